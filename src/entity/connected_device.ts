import { RadioOpMode } from './code/radio_op_mode';
import { entity, f } from './codec';

/** One client of the router (resource `connected_device`; also the database row's source). */
export class ConnectedDevice extends entity(
  'ConnectedDevice',
  {
    hostname: f.text(),
    mac: f.text(),
    ip: f.text(),
    ip6Count: f.int('ip6_count'),
    ip6List: f.textList('ip6_list'),
    isDMZ: f.bool(),
    isStaticIP: f.bool(),
    network: f.text(),
    /** In units of `unitySize` bytes. */
    rxBytes: f.float(),
    txBytes: f.float(),
    rxRate: f.float(),
    txRate: f.float(),
    signalLevel: f.float(),
    /** The router's time of the counters, in seconds. */
    time: f.int(),
    unitySize: f.int(),
    /** The icon the user chose; kept in the local database. */
    icon: f.int(),
    opMode: f.code(RadioOpMode),
    lastSeen: f.date(),
  },
  {
    readOrder: [
      'id',
      'hostname',
      'ip',
      'mac',
      'ip6Count',
      'ip6List',
      'opMode',
      'isDMZ',
      'isStaticIP',
      'network',
      'rxBytes',
      'txBytes',
      'rxRate',
      'txRate',
      'signalLevel',
      'time',
      'unitySize',
      'lastSeen',
      'icon',
    ],
  },
) {}
