/*
 * Three booleans, each carried under its own field name.
 */
import { f, record } from './codec';

export class WirelessPermission extends record('WirelessPermission', {
  ssid: f.bool(),
  password: f.bool(),
  radio: f.bool(),
}) {}
