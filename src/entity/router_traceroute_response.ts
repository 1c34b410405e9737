import { entity, f } from './codec';
import { RouterTracerouteHopResponse } from './router_traceroute_hop_response';

/** The result of a traceroute, one record per hop in order. */
export class RouterTracerouteResponse extends entity('RouterTracerouteResponse', {
  host: f.text().omitWhenNull(),
  ip: f.text().omitWhenNull(),
  deadlineSeconds: f.int('deadline_seconds').omitWhenNull(),
  hopsLimit: f.int('hops_limit').omitWhenNull(),
  ip6: f.bool().omitWhenNull(),
  firstTtl: f.int('first_ttl').omitWhenNull(),
  packetsLen: f.int('packets_len').omitWhenNull(),
  // Absent stays absent (not an empty list): "no hops yet" differs from "no hops".
  hopList: f.entityList(() => RouterTracerouteHopResponse, 'hop_list').omitWhenNull(),
}) {}
