import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { WirelessMode } from '../../../entity/code/wireless_mode';
import { entity, f } from '../../../entity/codec';

const FIELDS = [
  'interfaceID',
  'radioID',
  'ssid',
  'key',
  'broadcast',
  'wps',
  'enabled',
  'isRoot',
  'dualband',
  'guestNetwork',
  'bssid',
  'clientModeRssi',
  'ieeeStd',
  'mode',
  'cipher',
  'crypto',
  'frequency',
  'sameSSID',
] as const;

/**
 * One router Wi-Fi network as the newer request modules read it: "wps", "mode", "cipher" and
 * "crypto" must be present (an unknown code reads as none); it has no id.
 */
export class WirelessModel extends entity(
  'WirelessModel',
  {
    interfaceID: f.text(),
    radioID: f.text(),
    ssid: f.text(),
    key: f.text().secret(),
    broadcast: f.bool(),
    wps: f.bool().required(),
    enabled: f.bool(),
    isRoot: f.bool(),
    dualband: f.bool().withDefault(true),
    guestNetwork: f.bool('guest_network').withDefault(false),
    bssid: f.text().omitWhenNull(),
    clientModeRssi: f.int('client_mode_rssi').omitWhenNull(),
    ieeeStd: f.int('ieee_std').omitWhenNull(),
    mode: f.code(WirelessMode).required().omitWhenNull(),
    cipher: f.code(WirelessCipher).required().omitWhenNull(),
    crypto: f.code(WirelessCrypto).required().omitWhenNull(),
    frequency: f.int().omitWhenNull(),
    sameSSID: f.bool().omitWhenNull(),
  },
  { id: false, equalBy: FIELDS },
) {}
