import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import { tr, TranslationUtil } from '../translation/translation_util';
import { IpUtils } from '../util/ip_utils';
import type { ValidationMessage } from './common_validator';

/** The address of the DMZ host. */
export class DmzValidator {
  private static single: DmzValidator | undefined;

  constructor() {
    if (DmzValidator.single) return DmzValidator.single;
    DmzValidator.single = this;
  }

  validateIp(
    lan: RouterInterfaceInfo,
    wan: RouterInterfaceInfo,
    address: string | null | undefined,
  ): ValidationMessage {
    if (!IpUtils.isIPValid(address)) return tr('validation_invalid_ip');
    if (address === lan.ip4) return TranslationUtil.validationAddressMustDifferFromLan;
    if (address === wan.ip4) return TranslationUtil.validationAddressMustDifferFromWan;
    return IpUtils.isSameNetwork(lan.netmask, lan.ip4, address)
      ? undefined
      : TranslationUtil.validationAddressOutOfSpecifiedNetwork;
  }
}
