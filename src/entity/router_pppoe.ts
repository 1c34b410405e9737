import { entity, f } from './codec';

/** The PPPoE account (resource `pppoe`). */
export class RouterPPPoE extends entity(
  'RouterPPPoE',
  {
    interfaceID: f.text(),
    mtu: f.int(),
    password: f.text().secret(),
    server: f.text(),
    service: f.text(),
    username: f.text(),
  },
  { equalBy: ['id', 'interfaceID', 'mtu', 'password', 'server', 'service', 'username'] },
) {}
