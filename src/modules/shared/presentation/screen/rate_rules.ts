/** The rate rows and dialogs of the bandwidth screens: rates are whole Mbps from 1 to 999. */
import { TranslationUtil } from '../../../../translation/translation_util';
import { NumberUtils } from '../../../../util/number_utils';

/**
 * The error of a typed rate (text that is no whole number counts as 0). `limit` is the global
 * rate of the same direction, when the rate is a device's: a device may have all of it, no more.
 */
export function rateError(text: string, limit?: number | null): string | undefined {
  const rate = NumberUtils.tryParseInt(text);
  if (limit != null && rate > limit) return TranslationUtil.valueMustBeSmallerLabel;
  if (rate > 999) return TranslationUtil.validationMaxValue();
  if (rate < 1) return TranslationUtil.validationMinValue();
  return undefined;
}

export function isValidRate(rate: number | null | undefined): rate is number {
  return rate != null && rate >= 1 && rate <= 999;
}

/** "2 Mbps", "1,5 Mbps"; a rate not known yet shows as "--". */
export function rateText(rate: number | null | undefined): string {
  return `${NumberUtils.formatDecimalNumber(rate) ?? '--'} Mbps`;
}
