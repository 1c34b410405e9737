/**
 * Same-named networks of the two bands are one network to the user: the folded entry carries the
 * ids of every router network behind it, and writers expand it back into those networks.
 */
import { BaseEntity } from '../../../entity/base_entity';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { WirelessMode } from '../../../entity/code/wireless_mode';
import type { JsonValue } from '../../../entity/codec';
import type { RouterWireless } from '../../../entity/router_wireless';

/** The ids behind an entry: its id list, or its single id as a one-element list. */
export function idsOf(network: RouterWireless): readonly JsonValue[] {
  return Array.isArray(network.id) ? network.id : [network.id];
}

const interfaceOf = (network: RouterWireless) => network.interfaceID ?? '';

/** Ordered by interface name, by plain text comparison. */
export function sortByInterface(networks: readonly RouterWireless[]): RouterWireless[] {
  return [...networks].sort((a, b) => {
    const left = interfaceOf(a);
    const right = interfaceOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * One entry per name, in the router's order of first sight, the last network of a name giving
 * the entry's other fields. A repeater's client-mode uplink is never shown.
 */
export function foldDualband(
  networks: readonly RouterWireless[],
  opMode: RouterOpModeType | null,
): RouterWireless[] {
  const shown =
    opMode === RouterOpModeType.repeater
      ? networks.filter((network) => network.mode === WirelessMode.ap)
      : networks;
  let folded: RouterWireless[] = [];
  for (const network of shown) {
    const found = folded.find((entry) => entry.ssid === network.ssid);
    if (found === undefined) {
      folded.push(BaseEntity.copy(network, { id: [network.id], dualband: false }));
    } else {
      folded = folded.filter((entry) => entry.ssid !== network.ssid);
      folded.push(BaseEntity.copy(network, { id: [...idsOf(found), network.id], dualband: true }));
    }
  }
  return sortByInterface(folded);
}

/** The router networks behind an entry, in the entry's id order; unknown ids are skipped. */
export function expandIfDualband(
  network: RouterWireless,
  originalNetworks: readonly RouterWireless[] | undefined,
): RouterWireless[] {
  const originals = originalNetworks ?? [];
  return idsOf(network).flatMap((id) => {
    const original = originals.find((candidate) => candidate.id === id);
    return original === undefined ? [] : [original];
  });
}
