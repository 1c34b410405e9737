import { entity, f } from './codec';
import { RouterDMZ } from './router_dmz';

/** The router's system settings (resource `system`). */
export class RouterSystem extends entity(
  'RouterSystem',
  {
    dmz: f.entity(() => RouterDMZ),
    // Kept as the plain code so that modes this app does not know survive a write-back.
    operationMode: f.int(),
    upnp: f.bool(),
  },
  { equalBy: ['dmz', 'operationMode', 'upnp'] },
) {}
