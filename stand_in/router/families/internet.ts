/** The WAN side and the LAN: WAN, PPPoE, LAN, interfaces, counters and the DHCP server. */
import type { ResourceDefinition } from '../resource_types';

export const internetResources: ResourceDefinition[] = [
  { name: 'wan', kind: 'collection' },
  {
    name: 'pppoe',
    kind: 'collection',
    keys: ['id', 'interfaceID'],
    scrambledFields: ['username', 'password'],
  },
  { name: 'lan', kind: 'single' },
  { name: 'interface', kind: 'collection' },
  {
    name: 'interface_statistics',
    kind: 'collection',
    keys: ['id', 'interfaceID'],
    readOnly: true,
  },
  { name: 'dhcp_server', kind: 'collection', keys: ['id', 'interface'] },
];
