/**
 * The firmware service's replies and order, and the router's status, as JSON. Every key of a
 * reply is required with its type: a reply that lacks one, or has null or another type, fails
 * the read with a `CodecError`.
 */
import { f, record } from '../../../../entity/codec';
import { session, type SessionRecords } from '../../../../session';
import { CorvaneEncrypt } from '../../../../util/corvane_encrypt';
import { FeatureCheck } from '../../../discovery/domain/feature_check';
import {
  FirmwareUpdateEntity,
  FirmwareUpdatingEntity,
  FirmwareVersionsEntity,
  StatusEntity,
  firmwareUpdateStatusOf,
} from '../../domain/entities/firmware_entities';

// Routers from this version on take the order's password in the scrambled form.
const SCRAMBLED_ORDER_PASSWORD_FROM = '1.30.0';

const VersionsReply = record('FirmwareVersionsReply', {
  online: f.bool().required(),
  current: f.text().required(),
  last: f.text().required(),
  model: f.text().required(),
});

const UpdatingReply = record('FirmwareUpdatingReply', {
  deviceid: f.text().required(),
  progress: f.int().required(),
  status: f.int().required(),
  message: f.text().required(),
  versions: f.textList().required(),
});

const StatusReply = record('StatusReply', {
  has_internet: f.bool().required(),
  wan_cable: f.bool().required(),
  distara_connected: f.bool().required(),
  firmware_update: f.bool().required(),
  wps_status: f.int().required(),
});

export class FirmwareOrderError extends Error {
  override name = 'FirmwareOrderError';
}

// Required fields are never null once read.
const read = <T>(value: T | null): T => value as T;

export class FirmwareVersionsModel extends FirmwareVersionsEntity {
  static fromJson(text: string): FirmwareVersionsModel {
    return FirmwareVersionsModel.fromMap(JSON.parse(text));
  }

  static fromMap(map: unknown): FirmwareVersionsModel {
    const reply = VersionsReply.fromJson(map);
    return new FirmwareVersionsModel({
      current: read(reply.current),
      last: read(reply.last),
      model: read(reply.model),
      online: read(reply.online),
    });
  }
}

export class FirmwareUpdatingModel extends FirmwareUpdatingEntity {
  static fromJson(text: string): FirmwareUpdatingModel {
    return FirmwareUpdatingModel.fromMap(JSON.parse(text));
  }

  static fromMap(map: unknown): FirmwareUpdatingModel {
    const reply = UpdatingReply.fromJson(map);
    return new FirmwareUpdatingModel({
      deviceId: read(reply.deviceid),
      status: firmwareUpdateStatusOf(read(reply.status)),
      message: read(reply.message),
      versions: read(reply.versions),
    });
  }
}

export class StatusModel extends StatusEntity {
  static fromJson(text: string): StatusModel {
    return StatusModel.fromMap(JSON.parse(text));
  }

  static fromMap(map: unknown): StatusModel {
    const reply = StatusReply.fromJson(map);
    return new StatusModel({
      hasInternet: read(reply.has_internet),
      wanCable: read(reply.wan_cable),
      firmwareUpdate: read(reply.firmware_update),
    });
  }
}

export class FirmwareUpdateModel extends FirmwareUpdateEntity {
  static fromEntity(entity: FirmwareUpdateEntity): FirmwareUpdateModel {
    return new FirmwareUpdateModel({
      mac: entity.mac,
      version: entity.version,
      current: entity.current,
      username: entity.username,
      password: entity.password,
    });
  }

  /**
   * The order. The password travels scrambled when the selected router takes scrambled
   * credentials, unless the device's own version (when known) is older than that. Fails
   * without the router's feature flags, and without a target version.
   */
  async toJson(records: SessionRecords = session): Promise<Record<string, string>> {
    if (this.version.trim() === '') throw new FirmwareOrderError('The order names no version');
    const { encryptedPassword } = records.features.require().features;
    const scrambled =
      encryptedPassword &&
      (this.current === '' ||
        FeatureCheck.isGreaterOrEqual(this.current, SCRAMBLED_ORDER_PASSWORD_FROM));
    return {
      deviceid: this.mac,
      username: this.username,
      password: scrambled ? await CorvaneEncrypt.encrypt(this.password) : this.password,
      version: this.version,
    };
  }
}
