import { entity, f } from './codec';
import { ISP } from './isp';

/** The cloud user. A user read from JSON always has a `devices` list, empty when none came. */
export class CrvUser extends entity('CrvUser', {
  username: f.text(),
  idprovider: f.text(),
  email: f.text(),
  superuser: f.bool(),
  mpass: f.text(),
  devices: f.textList().withDefault([]),
  isp: f.entity(() => ISP),
}) {}
