import { entity, f } from './codec';

/** One DNS block of the WAN settings (IPv4 or IPv6). */
export class RouterDns extends entity(
  'RouterDns',
  {
    automatic: f.bool(),
    dns1: f.text(),
    dns2: f.text(),
    dns3: f.text(),
  },
  { equalBy: ['id', 'automatic', 'dns1', 'dns2', 'dns3'] },
) {}
