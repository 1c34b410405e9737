import { WirelessCipher } from './code/wireless_cipher';
import { WirelessCrypto } from './code/wireless_crypto';
import { WirelessMode } from './code/wireless_mode';
import { entity, f } from './codec';

const READ_ORDER = [
  'id',
  'interfaceID',
  'radioID',
  'broadcast',
  'wps',
  'enabled',
  'isRoot',
  'dualband',
  'ssid',
  'key',
  'mode',
  'cipher',
  'crypto',
  'bssid',
  'clientModeRssi',
  'ieeeStd',
  'frequency',
  'sameSSID',
  'guestNetwork',
] as const;

// The client-mode uplink details change with the signal and do not make another network.
const UPLINK_DETAILS = new Set<string>(['bssid', 'clientModeRssi', 'ieeeStd', 'sameSSID']);

/** One Wi-Fi network of the router (resource `wireless`), a repeater's uplink included. */
export class RouterWireless extends entity(
  'RouterWireless',
  {
    interfaceID: f.text(),
    radioID: f.text(),
    ssid: f.text(),
    key: f.text().secret(),
    broadcast: f.bool(),
    wps: f.bool(),
    enabled: f.bool(),
    isRoot: f.bool(),
    // Older firmware leaves the key out for networks that are one half of a dual-band pair.
    dualband: f.bool().omitWhenNull().withDefault(true),
    bssid: f.text().omitWhenNull(),
    clientModeRssi: f.int('client_mode_rssi').omitWhenNull(),
    ieeeStd: f.int('ieee_std').omitWhenNull(),
    mode: f.code(WirelessMode).required(),
    cipher: f.code(WirelessCipher).required(),
    crypto: f.code(WirelessCrypto).required(),
    // A client-mode uplink's band as the router gives it; no code table applies.
    frequency: f.int().omitWhenNull(),
    sameSSID: f.bool().omitWhenNull(),
    guestNetwork: f.bool('guest_network').withDefault(false).initially(false),
  },
  {
    readOrder: READ_ORDER,
    equalBy: READ_ORDER.filter((key) => !UPLINK_DETAILS.has(key)),
  },
) {}
