/** The wire record of the router's Wi-Fi interfaces, and its mapping to the domain entity. */
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { WirelessMode } from '../../../entity/code/wireless_mode';
import { f, record } from '../../../entity/codec';
import { RouterWirelessInfo } from '../domain/shared_entities';

/** The wire record of one Wi-Fi interface; empty keys are left out of the JSON. */
export class RouterWirelessModel extends record('RouterWirelessModel', {
  broadcast: f.bool().omitWhenNull(),
  bssid: f.text().omitWhenNull(),
  cipher: f.int().omitWhenNull(),
  clientModeRssi: f.int('client_mode_rssi').omitWhenNull(),
  crypto: f.int().omitWhenNull(),
  enabled: f.bool().omitWhenNull(),
  id: f.text().omitWhenNull(),
  interfaceID: f.text().omitWhenNull(),
  isRoot: f.bool().omitWhenNull(),
  key: f.text().omitWhenNull().secret(),
  mode: f.int().omitWhenNull(),
  radioID: f.text().omitWhenNull(),
  ssid: f.text().omitWhenNull(),
  wps: f.bool().omitWhenNull(),
}) {}

/**
 * Only these two modes can be written; toModel looks the code up here and leaves "mode" out for
 * any other.
 */
const MODE_CODES = new Map<WirelessMode, number>([
  [WirelessMode.ap, 0],
  [WirelessMode.client, 1],
]);

/**
 * Bridges the record's null and the entity's undefined without touching false or 0, so broadcast:
 * false survives the mapping.
 */
const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * Reading and writing are not exact mirrors: a record with only id and ssid comes back with
 * cipher, crypto and mode all written as 0, because the defaults chosen on reading are real values
 * by then.
 */
export class RouterWirelessMapper {
  /**
   * Code 0 stands in only for a missing code. An unknown one, such as mode 2, yields no constant
   * and leaves the field undefined.
   */
  toEntity(model: RouterWirelessModel): RouterWirelessInfo {
    return new RouterWirelessInfo({
      broadcast: orUndefined(model.broadcast),
      bssid: orUndefined(model.bssid),
      cipher: orUndefined(WirelessCipher.fromCode(model.cipher ?? 0)),
      crypto: orUndefined(WirelessCrypto.fromCode(model.crypto ?? 0)),
      enabled: orUndefined(model.enabled),
      id: orUndefined(model.id),
      interfaceID: orUndefined(model.interfaceID),
      isRoot: orUndefined(model.isRoot),
      key: orUndefined(model.key),
      mode: orUndefined(WirelessMode.fromCode(model.mode ?? 0)),
      radioID: orUndefined(model.radioID),
      ssid: orUndefined(model.ssid),
      wps: orUndefined(model.wps),
    });
  }

  toModel(entity: RouterWirelessInfo): RouterWirelessModel {
    // Null is what makes the record omit a key, so each undefined field is turned into null.
    // Cipher 3 is read as WPA2 and written as 3 again, while an unknown crypto 9 disappears from
    // the body.
    return new RouterWirelessModel({
      broadcast: entity.broadcast ?? null,
      bssid: entity.bssid ?? null,
      cipher: entity.cipher === undefined ? null : entity.cipher.code,
      crypto: entity.crypto === undefined ? null : entity.crypto.code,
      enabled: entity.enabled ?? null,
      id: entity.id ?? null,
      interfaceID: entity.interfaceID ?? null,
      isRoot: entity.isRoot ?? null,
      key: entity.key ?? null,
      mode: entity.mode === undefined ? null : (MODE_CODES.get(entity.mode) ?? null),
      radioID: entity.radioID ?? null,
      ssid: entity.ssid ?? null,
      wps: entity.wps ?? null,
    });
  }
}
