/**
 * Temporary stand-in for `CorvaneEncrypt` from `src/util/corvane_encrypt.ts` until that file
 * lands; delete this file and import the real one then. Same names, same scheme shape.
 */
const POSITION_TABLE: readonly number[] = Array.from({ length: 75 }, (_, i) => (i * 37 + 11) % 97);
const PREFIX_FILLERS = ['k', 'e', 's', 't'];
const SUFFIX_FILLERS = ['r', 'a', 'n', 'd'];
const PREFIX_MARKERS = ['<', '>'];
const SUFFIX_MARKERS = ['[', ']'];
const MARKER_THRESHOLD = 80.5;
/**
 * One or more groups of digits, each closed by a percent sign, with nothing before, between or
 * after them.
 */
const SCRAMBLED = /^(\d+%)+$/;

export class CorvaneEncrypt {
  static isEncrypted(text: string): boolean {
    return SCRAMBLED.test(text);
  }

  static async encrypt(text: string): Promise<string> {
    // Text already in the scrambled form is returned as it is, so a second call does not scramble
    // twice.
    if (CorvaneEncrypt.isEncrypted(text)) return text;
    const units = Array.from({ length: text.length }, (_, i) => text.charAt(i));
    const long = units.length >= 8;
    const prefix = long ? units.slice(0, 4) : PREFIX_FILLERS;
    const suffix = long ? units.slice(4, 8) : SUFFIX_FILLERS;
    // Short text gets 0 and so the first marker of each pair; the fillers "kest" would otherwise
    // average 109.75 and pick the second.
    const sum = (parts: string[]) => (long ? parts.reduce((a, c) => a + c.charCodeAt(0), 0) : 0);
    const first = sum(prefix) / 4 < MARKER_THRESHOLD ? PREFIX_MARKERS[0]! : PREFIX_MARKERS[1]!;
    const second = sum(suffix) / 4 < MARKER_THRESHOLD ? SUFFIX_MARKERS[0]! : SUFFIX_MARKERS[1]!;
    const sequence = [...prefix, first, ...units, second, ...suffix];
    // At index 5, "a" (97) gives 194 ^ 2 = 192; decrypt reverses it with 192 ^ 2 = 194, halved to
    // 97.
    return sequence
      .map((element, i) => `${(2 * element.charCodeAt(0)) ^ (POSITION_TABLE[i] ?? 0)}%`)
      .join('');
  }

  static async decrypt(text: string): Promise<string> {
    if (!CorvaneEncrypt.isEncrypted(text)) return text;
    const numbers = text.split('%').slice(0, -1).map(Number);
    let plain = '';
    // Skips four prefix characters and a marker in front, and a marker and four suffix characters
    // behind.
    for (let j = 5; j <= numbers.length - 6; j += 1) {
      plain += String.fromCharCode((numbers[j]! ^ (POSITION_TABLE[j] ?? 0)) >> 1);
    }
    return plain;
  }
}
