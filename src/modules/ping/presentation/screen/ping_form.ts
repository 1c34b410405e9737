import { RouterPing } from '../../../../entity/router_ping';

/** What the ping form holds before the user types: the router's usual ping. */
export function defaultPingConfig(): RouterPing {
  return new RouterPing({ packetSize: 56, packetsQty: 4, hopsLimit: 255, ip6: false });
}

/** The number fields of the advanced section, by JSON key, with their labels' keys. */
export const PING_NUMBER_FIELDS = [
  { key: 'packet_size', label: 'field_package_size_bytes' },
  { key: 'packets_qty', label: 'field_number_of_packages' },
  { key: 'hops_limit', label: 'field_max_hops' },
  { key: 'deadline_seconds', label: 'field_max_run_time' },
] as const;
