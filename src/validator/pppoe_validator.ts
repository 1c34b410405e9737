/*
 * Checks the PPPoE account of a connection and, unless DNS is automatic, the two DNS server
 * addresses. Each field method answers with a message or undefined, and the overall check treats a
 * message as failure.
 */
import type { RouterPPPoE } from '../entity/router_pppoe';
import { singleInstance } from '../core/single_instance';
import type { RouterWan } from '../entity/router_wan';
import { TranslationUtil } from '../translation/translation_util';
import { IpUtils } from '../util/ip_utils';
import { fieldRange, type ValidationMessage } from './common_validator';
import { credentialMaxLength } from './credential_length';
import { isDnsV4Automatic } from './lan_validator';

const MAX_LENGTH = 128;

/** The PPPoE account of the internet form. */
export class PPPoEValidator {
  constructor() {
    return singleInstance(PPPoEValidator, this);
  }

  validateUser(pppoe: RouterPPPoE): ValidationMessage {
    // The upper bound is what credentialMaxLength makes of 128, which need not be 128 itself.
    return fieldRange(pppoe.username, 1, credentialMaxLength(MAX_LENGTH));
  }

  validatePassword(pppoe: RouterPPPoE): ValidationMessage {
    return fieldRange(pppoe.password, 1, credentialMaxLength(MAX_LENGTH));
  }

  validateMtu(pppoe: RouterPPPoE): ValidationMessage {
    const mtu = pppoe.mtu;
    // Both limits are inclusive, and a missing MTU gets the same message as one out of range.
    return mtu != null && mtu >= 68 && mtu <= 1492
      ? undefined
      : TranslationUtil.validationMtuRange(1492);
  }

  validateDns(text: string | null | undefined): ValidationMessage {
    return IpUtils.isIPValid(text) ? undefined : TranslationUtil.validationInvalidIp;
  }

  isAllValid(pppoe: RouterPPPoE, wan: RouterWan): boolean {
    if (this.validateUser(pppoe) || this.validatePassword(pppoe) || this.validateMtu(pppoe)) {
      return false;
    }
    if (isDnsV4Automatic(wan)) return true;
    // Reached only when DNS is not automatic: both addresses must pass, so one valid server is not
    // enough.
    return !this.validateDns(wan.dnsV4?.dns1) && !this.validateDns(wan.dnsV4?.dns2);
  }
}
