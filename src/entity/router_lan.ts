import { entity, f } from './codec';

/** The LAN link (resource `lan`); its address lives on its interface. */
export class RouterLan extends entity(
  'RouterLan',
  {
    interfaceID: f.text(),
    gateway: f.text(),
  },
  { readOrder: ['id', 'gateway', 'interfaceID'], equalBy: ['interfaceID', 'gateway'] },
) {}
