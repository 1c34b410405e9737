import { WanMode } from '../entity/code/wan_mode';
import { singleInstance } from '../core/single_instance';
import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import type { RouterWan } from '../entity/router_wan';
import { tr, TranslationUtil } from '../translation/translation_util';
import { IpUtils } from '../util/ip_utils';
import type { ValidationMessage } from './common_validator';

/**
 * Whether the WAN takes its IPv4 DNS servers from the provider. A WAN without the DNS block (or
 * without its flag) counts as manual, so its servers are checked rather than the check failing.
 */
export function isDnsV4Automatic(wan: RouterWan): boolean {
  return wan.dnsV4?.automatic === true;
}

/** The address settings of one interface (the LAN, or the WAN in the internet form). */
export class LanValidator {
  constructor() {
    return singleInstance(LanValidator, this);
  }

  validateIp4(other: RouterInterfaceInfo, info: RouterInterfaceInfo): ValidationMessage {
    if (!IpUtils.isIPValid(info.ip4)) return tr('validation_invalid_ip');
    const clashes =
      IpUtils.isSameNetwork(other.netmask, other.ip4, info.ip4) ||
      IpUtils.isSameNetwork(info.netmask, other.ip4, info.ip4);
    return clashes ? TranslationUtil.validationLanWanMustDiffer : undefined;
  }

  validateNetmask(info: RouterInterfaceInfo): ValidationMessage {
    return IpUtils.isNetmaskValid(info.netmask) ? undefined : TranslationUtil.validationInvalidMask;
  }

  validateMtu(info: RouterInterfaceInfo): ValidationMessage {
    const mtu = info.mtu;
    return mtu != null && mtu >= 68 && mtu <= 1500
      ? undefined
      : TranslationUtil.validationMtuRange(1500);
  }

  validateDns(info: RouterInterfaceInfo, dns: string | null | undefined): ValidationMessage {
    if (!IpUtils.isIPValid(dns)) return tr('validation_invalid_ip');
    return IpUtils.ipToInt(dns) === IpUtils.ipToInt(info.ip4)
      ? tr('validation_must_differ_from_ip')
      : undefined;
  }

  validateGateway(
    info: RouterInterfaceInfo,
    gateway: string | null | undefined,
  ): ValidationMessage {
    if (!IpUtils.isIPValid(gateway)) return tr('validation_invalid_ip');
    if (!IpUtils.isSameNetwork(info.netmask, info.ip4, gateway)) {
      return TranslationUtil.validationMustBelongNetwork;
    }
    return IpUtils.ipToInt(gateway) === IpUtils.ipToInt(info.ip4)
      ? TranslationUtil.validationMustDifferFromIp
      : undefined;
  }

  isAllValid(info: RouterInterfaceInfo, other: RouterInterfaceInfo, wan: RouterWan): boolean {
    const dhcp = wan.mode === WanMode.dhcp;
    if (!dhcp && (this.validateIp4(other, info) || this.validateNetmask(info))) return false;
    if (this.validateMtu(info)) return false;
    if (wan.mode === WanMode.static || !isDnsV4Automatic(wan)) {
      const dns1 = wan.dnsV4?.dns1;
      const dns2 = wan.dnsV4?.dns2;
      if (this.validateDns(info, dns1)) return false;
      // An empty second server means none; a missing one is still checked (and fails).
      if (dns2 !== '' && this.validateDns(info, dns2)) return false;
    }
    return dhcp || this.validateGateway(info, wan.gateway) === undefined;
  }
}
