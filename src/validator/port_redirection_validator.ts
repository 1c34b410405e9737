/*
 * Checks a port-forwarding rule field by field, each method answering with a message to show or
 * undefined. Internal and external ranges share the same start and end checks, but the external
 * ones first rule out a clash with the router's remote-access port. The address check also
 * compares the rule with the LAN and WAN settings it is given.
 */
import type { PortRange } from '../entity/port_range';
import { singleInstance } from '../core/single_instance';
import type { RouterInterfaceInfo } from '../entity/router_interface_info';
import type { RouterPortRedirection } from '../entity/router_port_redirection';
import type { RouterRemoteWebAccess } from '../entity/router_remote_web_access';
import { tr, TranslationUtil } from '../translation/translation_util';
import { IpUtils } from '../util/ip_utils';
import type { ValidationMessage } from './common_validator';

const MAX_PORT = 65535;

/**
 * Acts as a type guard. The limits are inclusive: 1 and 65535 pass, while 0, 65536, null and
 * undefined fail.
 */
function isPort(value: number | null | undefined): value is number {
  return value != null && value >= 1 && value <= MAX_PORT;
}

/**
 * The end matters here for the order alone: 20 to 10 gives the order message, but 10 to 65536
 * passes because the end's own limit is left to endCheck. An unset end skips the comparison.
 */
function startCheck(range: PortRange | null | undefined): ValidationMessage {
  if (!isPort(range?.start)) return TranslationUtil.validationRange();
  const end = range!.end;
  return end != null && end < range!.start! ? tr('validation_must_be_less_than_end') : undefined;
}

/**
 * Mirrors startCheck: equal ends pass, and an unset start skips the comparison.
 */
function endCheck(range: PortRange | null | undefined): ValidationMessage {
  if (!isPort(range?.end)) return TranslationUtil.validationRange();
  const start = range!.start;
  return start != null && range!.end! < start
    ? tr('validation_must_be_greater_than_start')
    : undefined;
}

/** The remote-access port may not fall inside the forwarded external ports. */
function remoteAccessClash(
  remoteAccess: RouterRemoteWebAccess,
  range: PortRange | null | undefined,
): ValidationMessage {
  const port = remoteAccess.port;
  if (remoteAccess.enabled !== true || port == null) return undefined;
  // An unset bound counts as 0. For port 8080, a range without an end covers nothing, whereas one
  // without a start that ends at 8100 covers it.
  const inside = (range?.start ?? 0) <= port && port <= (range?.end ?? 0);
  return inside ? TranslationUtil.validationPortMustBeOutOfRange(port) : undefined;
}

/** A port-forwarding rule being edited. */
export class PortRedirectionValidator {
  constructor() {
    return singleInstance(PortRedirectionValidator, this);
  }

  validateStartInternalPort(rule: RouterPortRedirection): ValidationMessage {
    return startCheck(rule.internalPort);
  }

  validateEndInternalPort(rule: RouterPortRedirection): ValidationMessage {
    return endCheck(rule.internalPort);
  }

  validateStartExternalPort(
    remoteAccess: RouterRemoteWebAccess,
    rule: RouterPortRedirection,
  ): ValidationMessage {
    // A clash takes precedence; the range check answers only when there is none.
    return remoteAccessClash(remoteAccess, rule.externalPort) ?? startCheck(rule.externalPort);
  }

  validateEndExternalPort(
    remoteAccess: RouterRemoteWebAccess,
    rule: RouterPortRedirection,
  ): ValidationMessage {
    return remoteAccessClash(remoteAccess, rule.externalPort) ?? endCheck(rule.externalPort);
  }

  validateIp(
    lan: RouterInterfaceInfo,
    wan: RouterInterfaceInfo,
    rule: RouterPortRedirection,
  ): ValidationMessage {
    const address = rule.internalIP;
    if (!IpUtils.isIPValid(address)) return 'IP inválido';
    // Must precede the network check, which would otherwise give its own message for a WAN address
    // outside the LAN.
    if (address === wan.ip4) return tr('validation_address_must_differ_from_wan');
    return IpUtils.isSameNetwork(lan.netmask, lan.ip4, address)
      ? undefined
      : tr('validation_address_out_of_specified_network');
  }

  validateProtocol(rule: RouterPortRedirection): ValidationMessage {
    return rule.protocol != null ? undefined : tr('validation_required');
  }

  validateDescription(rule: RouterPortRedirection): ValidationMessage {
    return rule.description != null && rule.description.trim() !== ''
      ? undefined
      : tr('validation_required');
  }
}
