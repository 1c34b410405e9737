/*
 * Checks the credential scrambling in both directions, then the nonce and SHA-256 helpers.
 * Scrambled text is judged by a round trip or by unmasking it with `elements()`, which exposes the
 * frame that `decrypt()` drops: four elements and a marker before the text, a marker and four
 * elements after it. Node's own hash is the reference for the digest.
 */
import { createHash } from 'node:crypto';

import { CorvaneEncrypt, CorvaneEncryptError } from './corvane_encrypt';
import {
  SCRAMBLE_FIRST_MARKERS,
  SCRAMBLE_POSITION_TABLE,
  SCRAMBLE_PREFIX_FILLERS,
  SCRAMBLE_SECOND_MARKERS,
} from './corvane_encrypt_settings';
import { createNonce, NONCE_ALPHABET, sha256ofString } from './encrypt_utils';

/** The element behind each number, undoing the position mask. */
function elements(scrambled: string): string[] {
  // The trailing "%" leaves an empty last piece, which `slice` drops. Codes are doubled before the
  // XOR, hence the final shift: 'K' (75) at position 0 becomes 150 ^ 86 = 192, and 192 ^ 86 = 150
  // halves to 75.
  return scrambled
    .split('%')
    .slice(0, -1)
    .map((piece, position) =>
      String.fromCharCode((Number(piece) ^ SCRAMBLE_POSITION_TABLE[position]!) >> 1),
    );
}

// Mixed characters, an accented letter and a surrogate pair among them.
const sample = 'Aa1!ção😀~ wifi-Key_ZZ?<>' + 'x'.repeat(60);

describe('CorvaneEncrypt', () => {
  it.each([
    ['1%', true],
    ['12%345%', true],
    ['', false],
    ['12', false],
    ['12%%', false],
    ['%12%', false],
  ])('isEncrypted(%j) is %s', (text, expected) => {
    expect(CorvaneEncrypt.isEncrypted(text)).toBe(expected);
  });

  it('round-trips every length from 0 to 65 with n + 10 numbers', async () => {
    // 65 is the 75 table positions less the frame of 10. The range crosses 8, where the frame
    // changes from fillers to copies, and one cut falls inside the surrogate pair, which survives
    // because code units are handled singly.
    for (let length = 0; length <= 65; length++) {
      const text = sample.slice(0, length);
      const scrambled = await CorvaneEncrypt.encrypt(text);
      expect(CorvaneEncrypt.isEncrypted(scrambled)).toBe(true);
      expect(scrambled.split('%')).toHaveLength(length + 10 + 1);
      expect(await CorvaneEncrypt.decrypt(scrambled)).toBe(text);
    }
  });

  it('frames a short text with the fillers and a long one with copies of its first eight', async () => {
    const short = elements(await CorvaneEncrypt.encrypt('abcdefg'));
    expect(short.slice(0, 4)).toEqual(SCRAMBLE_PREFIX_FILLERS);
    expect(short[4]).toBe(SCRAMBLE_FIRST_MARKERS[0]);
    expect(short[12]).toBe(SCRAMBLE_SECOND_MARKERS[0]);

    // 'abcd' averages 98.5, above 77.5, so the first marker is the upper one; '!!!!' averages 33
    // and takes the lower. The suffix copies characters five to eight, so the final 'x' is not in
    // it.
    const long = elements(await CorvaneEncrypt.encrypt('abcd!!!!x'));
    expect(long.join('')).toBe(
      `abcd${SCRAMBLE_FIRST_MARKERS[1]}abcd!!!!x${SCRAMBLE_SECOND_MARKERS[0]}!!!!`,
    );
  });

  it('gives ten numbers for the empty text, and decrypts them to it', async () => {
    const scrambled = await CorvaneEncrypt.encrypt('');
    expect(scrambled.split('%')).toHaveLength(11);
    expect(await CorvaneEncrypt.decrypt(scrambled)).toBe('');
  });

  it('leaves a credential already in scrambled form, and a plain text given to decrypt, alone', async () => {
    expect(await CorvaneEncrypt.encrypt('123%45%')).toBe('123%45%');
    expect(await CorvaneEncrypt.decrypt('plain')).toBe('plain');
    // Three numbers are fewer than the frame: the loop would run from 5 to -3, so nothing is
    // added.
    expect(await CorvaneEncrypt.decrypt('1%2%3%')).toBe('');
  });

  it('refuses a credential longer than 65 code units and a form of more than 80 numbers', async () => {
    await expect(CorvaneEncrypt.encrypt('x'.repeat(66))).rejects.toBeInstanceOf(
      CorvaneEncryptError,
    );
    // With 80 numbers the last position read is 74, the table's last index, giving positions 5 to
    // 74, or 70 characters. One number more needs position 75 and is refused.
    expect(await CorvaneEncrypt.decrypt('1%'.repeat(80))).toHaveLength(70);
    await expect(CorvaneEncrypt.decrypt('1%'.repeat(81))).rejects.toBeInstanceOf(
      CorvaneEncryptError,
    );
  });
});

describe('createNonce', () => {
  it('gives 32 characters of the alphabet, never W', () => {
    const nonces = Array.from({ length: 200 }, createNonce);
    for (const nonce of nonces) {
      expect(nonce).toHaveLength(32);
      expect([...nonce].every((character) => NONCE_ALPHABET.includes(character))).toBe(true);
    }
    // The check against the alphabet would still pass if the alphabet itself gained a W; 6400
    // drawn characters would almost surely show it.
    expect(nonces.join('')).not.toContain('W');
    expect(new Set(nonces).size).toBe(nonces.length);
  });
});

describe('sha256ofString', () => {
  // Padding takes at least 9 bytes of a 64-byte block, so 55 bytes still fit in one block and 56
  // need a second. The accented text has more UTF-8 bytes than code units.
  it.each(['', 'abc', 'ção😀', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'b'.repeat(1000)])(
    'matches the standard digest (case %#)',
    (text) => {
      expect(sha256ofString(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );
});
