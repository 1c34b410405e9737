import { entity, f } from './codec';
import { UserPermissions } from './user_permissions';

/** The locally kept permissions of one router (a row of the permission table). */
export class Permission extends entity('Permission', {
  // The router the permissions belong to.
  deviceId: f.text(),
  lastUpdated: f.date(),
  userPermissions: f.embedded(() => UserPermissions),
}) {}
