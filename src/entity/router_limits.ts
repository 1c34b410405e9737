import { entity, f } from './codec';
import { WifiLimits } from './wifi_limits';

/** How many entries of each kind the router accepts (resource `limits`). */
export class RouterLimits extends entity(
  'RouterLimits',
  {
    filterIp: f.int('filter_ip'),
    filterMac: f.int('filter_mac'),
    filterPort: f.int('filter_port'),
    filterUrl: f.int('filter_url'),
    portRedirect: f.int('port_redirect'),
    qosRules: f.int('qos_rules'),
    staticLeases: f.int('static_leases'),
    wifiLimits: f.entityList(() => WifiLimits, 'wifi_limits'),
  },
  {
    readOrder: [
      'id',
      'filterIp',
      'filterMac',
      'filterPort',
      'filterUrl',
      'staticLeases',
      'portRedirect',
      'qosRules',
      'wifiLimits',
    ],
  },
) {}
