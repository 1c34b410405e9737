/*
 * Checks the first and last address of the DHCP pool and its DNS servers, answering with a text
 * for the field or undefined. Each end must be an address, then lie in the LAN's network, and only
 * then is the order of the two compared, so a reversed pool is reported on both fields.
 */
import type { RouterDHCPServer } from '../entity/router_dhcp_server';
import { singleInstance } from '../core/single_instance';
import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import { tr, TranslationUtil } from '../translation/translation_util';
import { IpUtils } from '../util/ip_utils';
import type { ValidationMessage } from './common_validator';

/** The address pool of the LAN's DHCP server. */
export class DHCPServerValidator {
  constructor() {
    return singleInstance(DHCPServerValidator, this);
  }

  validateStartIp(lan: RouterInterfaceInfo, dhcp: RouterDHCPServer): ValidationMessage {
    if (!IpUtils.isIPValid(dhcp.rangeStart)) return tr('validation_invalid_ip');
    if (!IpUtils.isSameNetwork(lan.netmask, lan.ip4, dhcp.rangeStart)) {
      return tr('validation_address_doesnt_belong');
    }
    return endBelowStart(dhcp) ? tr('validation_must_be_less_than_end') : undefined;
  }

  validateEndIp(lan: RouterInterfaceInfo, dhcp: RouterDHCPServer): ValidationMessage {
    // Testing the end itself first gives a malformed end the address text rather than the order
    // text.
    if (!IpUtils.isIPValid(dhcp.rangeEnd)) return tr('validation_invalid_ip');
    if (!IpUtils.isSameNetwork(lan.netmask, lan.ip4, dhcp.rangeEnd)) {
      return TranslationUtil.validationAddressDoesntBelong;
    }
    // The comparison is strict, so a pool of one address passes.
    return endBelowStart(dhcp) ? TranslationUtil.validationMustBeGreaterThanStart : undefined;
  }

  validateDns1(dhcp: RouterDHCPServer): ValidationMessage {
    return IpUtils.isIPValid(dhcp.dns1) ? undefined : tr('validation_invalid_ip');
  }

  validateDns2(dhcp: RouterDHCPServer): ValidationMessage {
    // The second server is optional: null and empty both pass, while validateDns1 refuses them.
    return !dhcp.dns2 || IpUtils.isIPValid(dhcp.dns2) ? undefined : tr('validation_invalid_ip');
  }
}

// An end that is not an address reads as -1, which is below any start.
function endBelowStart(dhcp: RouterDHCPServer): boolean {
  return IpUtils.ipToInt(dhcp.rangeEnd) < IpUtils.ipToInt(dhcp.rangeStart);
}
