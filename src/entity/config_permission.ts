/*
 * Reads and writes a plain record of nullable boolean permission flags.
 */
import { f, record } from './codec';

export class ConfigPermission extends record('ConfigPermission', {
  update: f.bool(),
  userPassword: f.bool('user_password'),
  reboot: f.bool(),
  restore: f.bool(),
  management: f.bool(),
}) {}
