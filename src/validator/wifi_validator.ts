/*
 * Checks a Wi-Fi network's name, password and radio, answering with a message per field or
 * undefined. Two password rules exist side by side: the editor's works from the bounds 8 and 63,
 * while the wizard's also demands a mix of character kinds.
 */
import { WirelessCipher } from '../entity/code/wireless_cipher';
import { singleInstance } from '../core/single_instance';
import { WirelessCrypto } from '../entity/code/wireless_crypto';
import type { RouterWireless } from '../entity/router_wireless';
import { TranslationUtil } from '../translation/translation_util';
import { fieldRange, type ValidationMessage } from './common_validator';

const WEAK = 'Não é permitido o uso de senha FRACA';

/** WPA2's pass phrase: 8 to 63 characters. */
export function validateWpaPassphrase(key: string | null | undefined): ValidationMessage {
  return fieldRange(key, 8, 63);
}

/** A Wi-Fi network being edited. */
export class WifiValidator {
  constructor() {
    return singleInstance(WifiValidator, this);
  }

  validateSSID(wireless: RouterWireless): ValidationMessage {
    return fieldRange(wireless.ssid, 1, 32);
  }

  validatePassword(wireless: RouterWireless): ValidationMessage {
    if (wireless.cipher === WirelessCipher.none) return undefined;
    return validateWpaPassphrase(wireless.key);
  }

  validateRadio(wireless: RouterWireless): ValidationMessage {
    return wireless.radioID ? undefined : TranslationUtil.validationRadioFrequencyRequired;
  }

  /** The installation wizard's Wi-Fi password; no symbol is required. */
  validateNetworkPassword(text: string): ValidationMessage {
    if (text === '') return TranslationUtil.validationPasswordCantBeEmpty;
    // The classes cover unaccented letters only, so 'É' does not count as a capital. 'Abcdefg1'
    // passes with exactly 8 characters; 'abcdefg1' lacks a capital and 'Abcdef1' is one character
    // short, and both get the weak-password message.
    const strong = /[a-z]/.test(text) && /[0-9]/.test(text) && /[A-Z]/.test(text);
    return strong && text.length >= 8 ? undefined : WEAK;
  }

  isAllValid(wireless: RouterWireless): boolean {
    // Either setting at none makes the key irrelevant, so a leftover one cannot block the form.
    const secured =
      wireless.crypto !== WirelessCrypto.none && wireless.cipher !== WirelessCipher.none;
    return (
      this.validateSSID(wireless) === undefined &&
      (!secured || this.validatePassword(wireless) === undefined) &&
      this.validateRadio(wireless) === undefined
    );
  }
}
