import { entity, f } from './codec';
import { ConfigPermission } from './config_permission';
import { DevicesPermission } from './devices_permission';
import { NetworkPermission } from './network_permission';
import { SecurityPermission } from './security_permission';
import { ToolsPermission } from './tools_permission';

/**
 * What a user may see and change on one router; each boolean of a part names a setting or
 * tool. The cloud gives it no id.
 */
export class UserPermissions extends entity(
  'UserPermissions',
  {
    autoAccept: f.bool(),
    network: f.entity(() => NetworkPermission),
    security: f.entity(() => SecurityPermission),
    tools: f.entity(() => ToolsPermission),
    devices: f.entity(() => DevicesPermission),
    config: f.entity(() => ConfigPermission),
  },
  { id: false },
) {}
