import { tr, trPlural, TranslationUtil } from '../translation/translation_util';
import { IpUtils } from '../util/ip_utils';
import { StringsExt } from '../util/utils_extensions';

/** The answer of a check: nothing when the input is valid, else the text shown under the field. */
export type ValidationMessage = string | undefined;

const LETTERS_AND_SPACES = /^[A-Za-z\s]*$/;

export function inRange(text: string | null | undefined, min: number, max: number): boolean {
  return StringsExt.lengthBetweenIncluding(text, min, max);
}

export function fieldRange(
  text: string | null | undefined,
  min: number,
  max: number,
): ValidationMessage {
  return inRange(text, min, max) ? undefined : TranslationUtil.validationFieldRange(min, max);
}

/** Checks shared by several forms; created where it is needed. */
export class CommonValidator {
  /** Also for administrator user names and parental schedule names. */
  validateSSID(text: string | null | undefined): ValidationMessage {
    return fieldRange(text, 1, 32);
  }

  validateNodeLocation(text: string | null | undefined): ValidationMessage {
    const range = fieldRange(text, 1, 28);
    if (range) return range;
    const name = text!;
    if (!LETTERS_AND_SPACES.test(name)) return 'O campo só deve conter letras.';
    if (name.trim() !== name) return 'Não é permitido espaços no começo e fim';
    return undefined;
  }

  validateHostname(text: string | null | undefined): ValidationMessage {
    return inRange(text, 0, 32) ? undefined : trPlural('validation_field_max_length', 32);
  }

  validateWifiPassword(text: string | null | undefined): ValidationMessage {
    return fieldRange(text, 8, 63);
  }

  validateIp(text: string | null | undefined): ValidationMessage {
    return IpUtils.isIPValid(text) ? undefined : tr('validation_invalid_ip');
  }
}
