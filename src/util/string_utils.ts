/** MAC address form, formatting and comparison. */

const MAC_ADDRESS = /^[0-9A-Fa-f]{2}([:-]?)(?:[0-9A-Fa-f]{2}\1){4}[0-9A-Fa-f]{2}$/;

const [A, Z, ZERO, NINE] = ['a', 'z', '0', '9'].map((char) => char.charCodeAt(0)) as [
  number,
  number,
  number,
  number,
];

/** a to z or 0 to 9; NaN (past the end) is neither. */
function isPairCharacter(code: number): boolean {
  return (code >= A && code <= Z) || (code >= ZERO && code <= NINE);
}

export class StringUtils {
  /** Six hexadecimal pairs, separated all by ":" or all by "-", or not at all. */
  static isMacAddress(text: string): boolean {
    return MAC_ADDRESS.test(text);
  }

  /**
   * The display form AA:BB:CC:DD:EE:FF of a MAC given with colons or as twelve bare digits: after
   * every pair of letters or digits (left to right, pairs not overlapping) a colon, except after
   * the pair that starts at index 10. Other characters stay where they are.
   */
  static formatMac(text: string): string {
    const bare = StringUtils.bareMac(text);
    let formatted = '';
    let index = 0;
    while (index < bare.length) {
      if (isPairCharacter(bare.charCodeAt(index)) && isPairCharacter(bare.charCodeAt(index + 1))) {
        formatted +=
          index === 10 ? bare.slice(index, index + 2) : `${bare.slice(index, index + 2)}:`;
        index += 2;
      } else {
        formatted += bare[index];
        index += 1;
      }
    }
    return formatted.toUpperCase();
  }

  /** The form routers keep in filters, rules and schedules: lower case without colons. */
  static bareMac(text: string): string {
    return text.replace(/:/g, '').toLowerCase();
  }

  static equalsMac(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a === b) return true;
    if (a == null || b == null) return false;
    return StringUtils.formatMac(a) === StringUtils.formatMac(b);
  }
}
