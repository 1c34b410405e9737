import { entity, f } from './codec';

/** The ping request posted to the router's `ping` resource. */
export class RouterPing extends entity('RouterPing', {
  deadlineSeconds: f.int('deadline_seconds').omitWhenNull(),
  hopsLimit: f.int('hops_limit').omitWhenNull(),
  // Name or address to ping.
  host: f.text().omitWhenNull(),
  ip6: f.bool().omitWhenNull(),
  packetSize: f.int('packet_size').omitWhenNull(),
  packetsQty: f.int('packets_qty').omitWhenNull(),
}) {}
