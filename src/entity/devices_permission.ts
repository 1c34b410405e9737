/*
 * Carries one optional flag, `list`, which stays null when absent.
 */
import { f, record } from './codec';

export class DevicesPermission extends record('DevicesPermission', {
  list: f.bool(),
}) {}
