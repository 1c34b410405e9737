import { entity, f } from './codec';

/** The result of a ping, read back from the router's `ping` resource. */
export class RouterPingResponse extends entity('RouterPingResponse', {
  avgTime: f.float('avg_time'),
  deadlineSeconds: f.int('deadline_seconds'),
  hopsLimit: f.int('hops_limit'),
  host: f.text(),
  // The address that was pinged.
  ip: f.text(),
  ip6: f.bool(),
  maxTime: f.float('max_time'),
  minTime: f.float('min_time'),
  packetsLostPercent: f.float('packets_lost_percent'),
  packetSize: f.int('packet_size'),
  packetsQty: f.int('packets_qty'),
  packetsReceived: f.int('packets_received'),
  packetsSent: f.int('packets_sent'),
  ttl: f.int(),
}) {}
