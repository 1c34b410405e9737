import { f, record } from './codec';

/** One hop of a traceroute result. */
export class RouterTracerouteHopResponse extends record('RouterTracerouteHopResponse', {
  domain: f.text().omitWhenNull(),
  // The hop's number.
  hop: f.int().omitWhenNull(),
  ip: f.text().omitWhenNull(),
  rtt1: f.float('rtt_1').omitWhenNull(),
  rtt2: f.float('rtt_2').omitWhenNull(),
  rtt3: f.float('rtt_3').omitWhenNull(),
}) {}
