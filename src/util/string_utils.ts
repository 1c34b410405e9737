/** MAC address formatting and comparison. */

export class StringUtils {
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

  /**
   * Whether the text has the form of a MAC address: twelve hexadecimal digits in pairs, the pairs
   * joined by ":" or "-" or not at all. Only such a text may stand in a request path.
   */
  static isMacAddress(text: string | null | undefined): boolean {
    return text != null && /^[0-9a-f]{2}([:-]?[0-9a-f]{2}){5}$/i.test(text);
  }

  static equalsMac(a: string | null | undefined, b: string | null | undefined): boolean {
    if (a === b) return true;
    if (a == null || b == null) return false;
    return StringUtils.formatMac(a) === StringUtils.formatMac(b);
  }
}
