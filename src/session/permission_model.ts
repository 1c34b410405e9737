/**
 * What the cloud user may see and change on one router. Each part holds optional booleans:
 * false withholds a right, true grants it, and an absent member states nothing.
 */
import { DateTime } from '../core/type/date_time';
import { f, record } from '../entity/codec';
import { ConfigPermission } from '../entity/config_permission';
import { DevicesPermission } from '../entity/devices_permission';
import { SecurityPermission } from '../entity/security_permission';
import { ToolsPermission } from '../entity/tools_permission';
import { WirelessPermission } from '../entity/wireless_permission';

// The parts are the cloud records of the same keys.
export type WirelessPermissionModel = WirelessPermission;
export type SecurityPermissionModel = SecurityPermission;
export type ToolsPermissionModel = ToolsPermission;
export type DevicesPermissionModel = DevicesPermission;
export type SettingsPermissionModel = ConfigPermission;

export class NetworkPermissionModel extends record('NetworkPermissionModel', {
  wireless: f.entity(() => WirelessPermission).required(),
  wan: f.bool(),
  lan: f.bool(),
}) {}

/**
 * The parts are required when read from the cloud's answer; a model built without an answer
 * (`PermissionModel.unknown`) has none, so it withholds nothing.
 */
export class PermissionModel extends record('PermissionModel', {
  /** The router the permissions were read for. */
  deviceId: f.text(),
  lastUpdated: f.date(),
  autoAccept: f.bool('auto_accept'),
  network: f.entity(() => NetworkPermissionModel).required(),
  security: f.entity(() => SecurityPermission).required(),
  tools: f.entity(() => ToolsPermission).required(),
  devices: f.entity(() => DevicesPermission).required(),
  settings: f.entity(() => ConfigPermission, 'config').required(),
}) {
  /** The cloud's answer for the router `deviceId`, read now. Throws `CodecError` on a bad shape. */
  static fromAnswer(answer: unknown, deviceId: string): PermissionModel {
    const read = PermissionModel.fromJson(answer);
    return new PermissionModel({
      deviceId,
      lastUpdated: DateTime.now(),
      autoAccept: read.autoAccept,
      network: read.network,
      security: read.security,
      tools: read.tools,
      devices: read.devices,
      settings: read.settings,
    });
  }

  /** The permissions of a router whose answer said nothing. */
  static unknown(deviceId: string): PermissionModel {
    return new PermissionModel({ deviceId, lastUpdated: DateTime.now() });
  }
}

export type PermissionEntity = PermissionModel;
