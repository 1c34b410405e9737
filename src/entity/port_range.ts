import { entity, f } from './codec';

/** A range of ports inside a port-forwarding rule. */
export class PortRange extends entity(
  'PortRange',
  {
    start: f.int(),
    end: f.int(),
  },
  { equalBy: ['start', 'end'] },
) {}
