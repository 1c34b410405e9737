import { entity, f } from './codec';

/** The DMZ block of the router's system settings. */
export class RouterDMZ extends entity(
  'RouterDMZ',
  {
    enabled: f.bool(),
    ip4: f.text(),
  },
  { equalBy: ['enabled', 'ip4'] },
) {}
