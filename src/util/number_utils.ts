/** Number formatting and parsing in the app's Brazilian Portuguese conventions. */

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export class NumberUtils {
  /** Point between thousands, comma before at most two fraction digits, no trailing zeros. */
  static formatDecimalNumber(value: number | null | undefined): string | undefined {
    if (value === null || value === undefined) return undefined;
    if (Number.isNaN(value)) return 'NaN';
    const sign = value < 0 ? '-' : '';
    if (!Number.isFinite(value)) return `${sign}∞`;
    const hundredths = Math.round(Math.abs(value) * 100);
    const whole = Math.floor(hundredths / 100);
    const fraction = String(hundredths % 100)
      .padStart(2, '0')
      .replace(/0+$/, '');
    const shownSign = hundredths === 0 ? '' : sign;
    return `${shownSign}${groupThousands(String(whole))}${fraction ? `,${fraction}` : ''}`;
  }

  /** The text as a decimal integer; 0 when it is none or not one. */
  static tryParseInt(text: string | null | undefined): number {
    if (text == null) return 0;
    const trimmed = text.trim();
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  }
}
