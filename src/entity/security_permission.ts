/*
 * Three booleans forming the security part of `UserPermissions`; `portRedirect` travels as
 * `port_redirect`.
 */
import { f, record } from './codec';

export class SecurityPermission extends record('SecurityPermission', {
  portRedirect: f.bool('port_redirect'),
  dmz: f.bool(),
  upnp: f.bool(),
}) {}
