import type { PermissionModel } from '../data/models/permission_model';

/** Session record: what the cloud user may see and change on the current router. */
export class CurrentRemotePermissions {
  constructor(readonly permissions: PermissionModel) {}
}
