/**
 * The scrambled form of credentials exchanged with routers of the encrypted-password firmware:
 * decimal numbers each followed by "%".
 */
import {
  SCRAMBLE_FIRST_MARKERS,
  SCRAMBLE_FRAME_LENGTH,
  SCRAMBLE_MARKER_THRESHOLD,
  SCRAMBLE_MAX_PLAIN_LENGTH,
  SCRAMBLE_POSITION_TABLE,
  SCRAMBLE_PREFIX_FILLERS,
  SCRAMBLE_SECOND_MARKERS,
  SCRAMBLE_SUFFIX_FILLERS,
} from './corvane_encrypt_settings';

const SCRAMBLED_FORM = /^(\d+%)+$/;

/** A text the scheme cannot cover; nothing partial is ever produced. */
export class CorvaneEncryptError extends Error {
  override name = 'CorvaneEncryptError';
}

function codeSum(units: readonly string[]): number {
  return units.reduce((sum, unit) => sum + unit.charCodeAt(0), 0);
}

function marker(sum: number, candidates: readonly [string, string]): string {
  return sum / 4 < SCRAMBLE_MARKER_THRESHOLD ? candidates[0] : candidates[1];
}

function mask(position: number): number {
  return SCRAMBLE_POSITION_TABLE[position] ?? 0;
}

export class CorvaneEncrypt {
  static isEncrypted(text: string): boolean {
    return SCRAMBLED_FORM.test(text);
  }

  /** Rejects with `CorvaneEncryptError` for a text longer than the scheme covers. */
  static async encrypt(text: string): Promise<string> {
    if (CorvaneEncrypt.isEncrypted(text)) return text;
    const units = Array.from({ length: text.length }, (_, index) => text.charAt(index));
    if (units.length > SCRAMBLE_MAX_PLAIN_LENGTH) {
      throw new CorvaneEncryptError(
        `A credential of more than ${SCRAMBLE_MAX_PLAIN_LENGTH} characters cannot be scrambled`,
      );
    }
    const long = units.length >= 8;
    const prefix = long ? units.slice(0, 4) : SCRAMBLE_PREFIX_FILLERS;
    const suffix = long ? units.slice(4, 8) : SCRAMBLE_SUFFIX_FILLERS;
    const sequence = [
      ...prefix,
      marker(long ? codeSum(prefix) : 0, SCRAMBLE_FIRST_MARKERS),
      ...units,
      marker(long ? codeSum(suffix) : 0, SCRAMBLE_SECOND_MARKERS),
      ...suffix,
    ];
    return sequence
      .map((element, position) => `${(2 * element.charCodeAt(0)) ^ mask(position)}%`)
      .join('');
  }

  /** Rejects with `CorvaneEncryptError` for a form longer than the scheme covers. */
  static async decrypt(text: string): Promise<string> {
    if (!CorvaneEncrypt.isEncrypted(text)) return text;
    const numbers = text
      .split('%')
      .slice(0, -1)
      .map((piece) => Number.parseInt(piece, 10));
    // Skips the four prefix elements and the marker at each end.
    const first = SCRAMBLE_FRAME_LENGTH / 2;
    const last = numbers.length - SCRAMBLE_FRAME_LENGTH / 2 - 1;
    if (last >= SCRAMBLE_POSITION_TABLE.length) {
      throw new CorvaneEncryptError('The scrambled form is longer than the scheme covers');
    }
    let plain = '';
    for (let position = first; position <= last; position++) {
      plain += String.fromCharCode(((numbers[position] ?? 0) ^ mask(position)) >> 1);
    }
    return plain;
  }
}
