/*
 * Groups a nested wireless permission with two plain flags, `wan` and `lan`.
 */
import { f, record } from './codec';
import { WirelessPermission } from './wireless_permission';

export class NetworkPermission extends record('NetworkPermission', {
  wireless: f.entity(() => WirelessPermission),
  wan: f.bool(),
  lan: f.bool(),
}) {}
