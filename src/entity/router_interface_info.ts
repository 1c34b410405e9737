import { entity, f } from './codec';

/** One network interface (resource `interface`). */
export class RouterInterfaceInfo extends entity(
  'RouterInterfaceInfo',
  {
    ip4: f.text(),
    mac: f.text(),
    mtu: f.int(),
    ip6Count: f.int('ip6_count'),
    ip6List: f.textList('ip6_list'),
    netmask: f.text(),
  },
  {
    readOrder: ['id', 'ip4', 'mac', 'mtu', 'netmask', 'ip6Count', 'ip6List'],
    equalBy: ['ip4', 'mac', 'mtu', 'ip6Count', 'ip6List', 'netmask'],
  },
) {}
