import { f, record } from './codec';

/** A fixed lease of the DHCP server. */
export class RouterDHCPLease extends record('RouterDHCPLease', {
  mac: f.text(),
  ip: f.text(),
}) {}
