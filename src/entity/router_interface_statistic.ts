import { entity, f } from './codec';

/** The traffic counters of one interface (resource `interface_statistics`). */
export class RouterInterfaceStatistic extends entity('RouterInterfaceStatistic', {
  interfaceID: f.text(),
  /** In units of `unitySize` bytes. */
  rx: f.float(),
  tx: f.float(),
  /** The router's time of the sample, in seconds. */
  time: f.int(),
  unitySize: f.int('unity_size'),
}) {}
