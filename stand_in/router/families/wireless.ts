/** Wi-Fi networks, radios and the site survey. */
import type { ResourceDefinition } from '../resource_types';

export const wirelessResources: ResourceDefinition[] = [
  { name: 'wireless', kind: 'collection', keys: ['id', 'interfaceID'], scrambledFields: ['key'] },
  { name: 'radio', kind: 'collection' },
  { name: 'site_survey', kind: 'collection', readOnly: true },
];
