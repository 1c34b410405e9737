/** The router's clients. */
import type { ResourceDefinition } from '../resource_types';

export const deviceResources: ResourceDefinition[] = [
  { name: 'connected_device', kind: 'collection', readOnly: true },
];
