import { entity, f } from './codec';
import { RouterDHCPLease } from './router_dhcp_lease';

/** The LAN's DHCP server (resource `dhcp_server`, addressed by `interface`). */
export class RouterDHCPServer extends entity(
  'RouterDHCPServer',
  {
    enabled: f.bool(),
    interface: f.text(),
    rangeStart: f.text(),
    rangeEnd: f.text(),
    dns1: f.text(),
    dns2: f.text(),
    // Routers send null entries for freed lease slots; they are kept so the list writes back as it came.
    leases: f.entityList(() => RouterDHCPLease, 'leases', { nullElements: true }),
  },
  { equalBy: ['id', 'enabled', 'interface', 'rangeStart', 'rangeEnd', 'dns1', 'dns2'] },
) {}
