import { entity, f } from './codec';

/** The traceroute request posted to the router's `traceroute` resource. */
export class RouterTraceroute extends entity('RouterTraceroute', {
  host: f.text().omitWhenNull(),
  deadlineSeconds: f.int('deadline_seconds').omitWhenNull(),
  hopsLimit: f.int('hops_limit').omitWhenNull(),
  firstTtl: f.int('first_ttl').omitWhenNull(),
  packetsLen: f.int('packets_len').omitWhenNull(),
  ip6: f.bool().omitWhenNull(),
}) {}
