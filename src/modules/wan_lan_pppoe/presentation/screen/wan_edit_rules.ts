/**
 * The rules of the internet connection form, apart from its view: the modes it offers, what
 * each row checks, when the form may be saved and whether it changed anything.
 */
import { BaseEntity } from '../../../../entity/base_entity';
import { WanMode } from '../../../../entity/code/wan_mode';
import { RouterDns } from '../../../../entity/router_dns';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import type { RouterPPPoE } from '../../../../entity/router_pppoe';
import type { RouterWan } from '../../../../entity/router_wan';
import { CommonValidator, type ValidationMessage } from '../../../../validator/common_validator';
import { isDnsV4Automatic, LanValidator } from '../../../../validator/lan_validator';
import { PPPoEValidator } from '../../../../validator/pppoe_validator';

/** The modes in the order the form lists them, with their fixed labels. */
export const WAN_MODES: readonly { mode: WanMode; label: string }[] = [
  { mode: WanMode.dhcp, label: 'Automático (DHCP)' },
  { mode: WanMode.static, label: 'IP Estático' },
  { mode: WanMode.pppoe, label: 'PPPoE' },
];

export function wanModeLabel(mode: WanMode): string {
  return WAN_MODES.find((entry) => entry.mode === mode)?.label ?? '';
}

/** The form's working copies. */
export interface WanEditCopies {
  readonly wan: RouterWan;
  readonly pppoe: RouterPPPoE;
  readonly wanInfo: RouterInterfaceInfo;
}

const lanValidator = new LanValidator();
const pppoeValidator = new PPPoEValidator();
const commonValidator = new CommonValidator();

/** Whether the copies pass every check of the WAN copy's mode; a copy without mode never does. */
export function isAllValid(copies: WanEditCopies, lanInterfaceInfo: RouterInterfaceInfo): boolean {
  switch (copies.wan.mode) {
    case WanMode.dhcp:
    case WanMode.static:
      return lanValidator.isAllValid(copies.wanInfo, lanInterfaceInfo, copies.wan);
    case WanMode.pppoe:
      return pppoeValidator.isAllValid(copies.pppoe, copies.wan);
    default:
      return false;
  }
}

/** Whether the copies differ from the records the form started from, by the mode's records. */
export function hasChanges(copies: WanEditCopies, start: WanEditCopies): boolean {
  if (!copies.wan.equals(start.wan)) return true;
  return copies.wan.mode === WanMode.pppoe
    ? !copies.pppoe.equals(start.pppoe)
    : !copies.wanInfo.equals(start.wanInfo);
}

/** The WAN settings with one key of their IPv4 DNS block changed. */
export function withDnsV4(
  wan: RouterWan,
  key: 'automatic' | 'dns1' | 'dns2',
  value: unknown,
): RouterWan {
  const dns = BaseEntity.copy(wan.dnsV4 ?? new RouterDns(), { [key]: value as never });
  return BaseEntity.copy(wan, { dns_v4: dns.toJson() });
}

/** An MTU text as a number; none when it holds no whole number. */
export function mtuOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export type DnsSlot = 'dns1' | 'dns2';

/**
 * The check of a DNS row and dialog: the static mode's servers must differ from the WAN
 * address, the other modes' only be addresses; the second server may be left empty.
 */
export function dnsCheck(
  copies: WanEditCopies,
  slot: DnsSlot,
  text: string | null | undefined,
): ValidationMessage {
  if (slot === 'dns2' && (text ?? '') === '') return undefined;
  return copies.wan.mode === WanMode.static
    ? lanValidator.validateDns(copies.wanInfo, text)
    : commonValidator.validateIp(text);
}

/** The checks of the other rows, given the copies with the row's new value in place. */
export const rowChecks = {
  ip4: (copies: WanEditCopies, lan: RouterInterfaceInfo) =>
    lanValidator.validateIp4(lan, copies.wanInfo),
  netmask: (copies: WanEditCopies) => lanValidator.validateNetmask(copies.wanInfo),
  gateway: (copies: WanEditCopies) =>
    lanValidator.validateGateway(copies.wanInfo, copies.wan.gateway),
  wanMtu: (copies: WanEditCopies) => lanValidator.validateMtu(copies.wanInfo),
  pppoeMtu: (copies: WanEditCopies) => pppoeValidator.validateMtu(copies.pppoe),
  username: (copies: WanEditCopies) => pppoeValidator.validateUser(copies.pppoe),
  password: (copies: WanEditCopies) => pppoeValidator.validatePassword(copies.pppoe),
};

export { isDnsV4Automatic };
