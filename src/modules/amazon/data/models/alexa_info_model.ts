/** The router resource `alexa_info`: read whole, written as its three settings. */
import { f, record } from '../../../../entity/codec';
import {
  AlexaInfoFieldsHolder,
  ALEXA_VOLUME_MAX,
  EqualizationType,
} from '../../domain/entities/alexa_info';

/**
 * The board as the router sends it; a present key of another type, or a volume outside the
 * slider's 0 to 10, fails the read.
 */
class AlexaInfoDocument extends record('AlexaInfoDocument', {
  volume: f.truncatedInt().withDefault(0).within(0, ALEXA_VOLUME_MAX),
  equalizationType: f.int('equalization_type').required(),
  registrationCode: f.text('registration_code').withDefault(''),
  isRegistered: f.bool('is_registered').withDefault(false),
  firmwareVersion: f.text('firmware_version').withDefault(''),
  boardId: f.text('board_id').withDefault(''),
}) {}

export class AlexaInfoModel extends AlexaInfoFieldsHolder {
  /** The body's object, or the first element of a list holding it. */
  static fromJson(text: string): AlexaInfoModel {
    const json: unknown = JSON.parse(text);
    return AlexaInfoModel.fromMap(Array.isArray(json) ? json[0] : json);
  }

  static fromMap(map: unknown): AlexaInfoModel {
    const read = AlexaInfoDocument.fromJson(map);
    return new AlexaInfoModel({
      volume: read.volume ?? 0,
      equalization: EqualizationType.fromCode(read.equalizationType ?? 0),
      registrationCode: read.registrationCode ?? '',
      isRegistered: read.isRegistered ?? false,
      firmwareVersion: read.firmwareVersion ?? '',
      boardId: read.boardId ?? '',
    });
  }

  /** The settings the board takes; its code, firmware and id are never written. */
  toMap(): { volume: number; equalization_type: number; is_registered: boolean } {
    return {
      volume: Math.trunc(this.volume),
      equalization_type: this.equalization.code,
      is_registered: this.isRegistered ?? false,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
