import { entity, f } from './codec';

/** The router's identity (resource `device`). */
export class RouterDeviceInfo extends entity('RouterDeviceInfo', {
  model: f.text(),
  uptime: f.int(),
  fwVersion: f.text('fw_version'),
  showWizard: f.bool('show_wizard'),
  leds: f.bool(),
  /** The router's location name. */
  alias: f.text(),
  loginEnable: f.bool('login_enable'),
  isManageable: f.bool('is_manageable'),
}) {}

/** The LED switch as a router's or a mesh node's `device/0` takes it: with the wizard flag off. */
export const ledSwitch = (on: boolean) => ({ leds: on, show_wizard: false });
