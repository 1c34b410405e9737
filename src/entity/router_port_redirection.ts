import { TransportProtocol } from './code/transport_protocol';
import { entity, f } from './codec';
import { PortRange } from './port_range';

/** A port-forwarding rule (resource `natportredirect`). */
export class RouterPortRedirection extends entity(
  'RouterPortRedirection',
  {
    description: f.text(),
    internalPort: f.entity(() => PortRange),
    externalPort: f.entity(() => PortRange),
    protocol: f.code(TransportProtocol),
    internalIP: f.text(),
  },
  { equalBy: ['description', 'internalPort', 'externalPort', 'protocol', 'internalIP'] },
) {}
