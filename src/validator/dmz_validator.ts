/*
 * Accepts a DMZ host only if it is a valid address inside the LAN's network and is neither the
 * router's LAN nor its WAN address.
 */
import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import { singleInstance } from '../core/single_instance';
import { tr, TranslationUtil } from '../translation/translation_util';
import { IpUtils } from '../util/ip_utils';
import type { ValidationMessage } from './common_validator';

/** The address of the DMZ host. */
export class DmzValidator {
  constructor() {
    return singleInstance(DmzValidator, this);
  }

  validateIp(
    lan: RouterInterfaceInfo,
    wan: RouterInterfaceInfo,
    address: string | null | undefined,
  ): ValidationMessage {
    if (!IpUtils.isIPValid(address)) return tr('validation_invalid_ip');
    // The LAN address lies in its own network, so the network test below would let it through.
    if (address === lan.ip4) return TranslationUtil.validationAddressMustDifferFromLan;
    if (address === wan.ip4) return TranslationUtil.validationAddressMustDifferFromWan;
    return IpUtils.isSameNetwork(lan.netmask, lan.ip4, address)
      ? undefined
      : TranslationUtil.validationAddressOutOfSpecifiedNetwork;
  }
}
