import { entity, f } from './codec';

/** Administration of the router from the WAN (resource `remote_web_access`). */
export class RouterRemoteWebAccess extends entity(
  'RouterRemoteWebAccess',
  {
    enabled: f.bool(),
    port: f.int(),
    /** The router answers pings on the WAN. */
    pingWan: f.bool(),
  },
  { equalBy: ['id', 'enabled', 'port', 'pingWan'] },
) {}
