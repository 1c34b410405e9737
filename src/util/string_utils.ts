/** MAC address form, formatting and comparison. */

const MAC_ADDRESS = /^[0-9A-Fa-f]{2}([:-]?)(?:[0-9A-Fa-f]{2}\1){4}[0-9A-Fa-f]{2}$/;

export class StringUtils {
  /** Six hexadecimal pairs, separated all by ":" or all by "-", or not at all. */
  static isMacAddress(text: string): boolean {
    return MAC_ADDRESS.test(text);
  }

  /** The display form AA:BB:CC:DD:EE:FF of a MAC given with colons or as twelve bare digits. */
  static formatMac(text: string): string {
    return text
      .replace(/:/g, '')
      .toLowerCase()
      .replace(/([a-z0-9]){2}/g, (pair: string, _last: string, offset: number) =>
        offset === 10 ? pair : `${pair}:`,
      )
      .toUpperCase();
  }

  static equalsMac(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a === b) return true;
    if (a == null || b == null) return false;
    return StringUtils.formatMac(a) === StringUtils.formatMac(b);
  }
}
