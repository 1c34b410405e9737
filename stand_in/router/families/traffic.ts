/** Traffic control: the global bandwidth limit, QoS rules, filters and port forwarding. */
import type { ResourceDefinition } from '../resource_types';

export const trafficResources: ResourceDefinition[] = [
  { name: 'qos', kind: 'single' },
  { name: 'qos_rule', kind: 'collection' },
  { name: 'filter', kind: 'collection' },
  { name: 'natportredirect', kind: 'collection' },
];
