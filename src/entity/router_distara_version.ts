import { f, record } from './codec';

/** The cloud firmware service's record for a router's MAC address. */
export class RouterDistaraVersion extends record('RouterDistaraVersion', {
  /** The router is connected to the cloud. */
  online: f.bool(),
  /** The router is managed by an internet provider. */
  isp: f.bool(),
  current: f.text(),
  last: f.text(),
  model: f.text(),
}) {}
