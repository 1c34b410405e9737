import type { ConnectedDevice } from '../../entity/connected_device';
import { CrvAssets } from '../../shared/crv_assets';
import { ConnectedDeviceUtil } from '../../util/connected_device_util';
import { DEVICE_NAME_DISPLAY_LENGTH, displayText } from '../../util/display_text';
import { NumberUtils } from '../../util/number_utils';

/** On a Wi-Fi network; a device without "network" at all counts as a cable device. */
export function isWifiDevice(device: ConnectedDevice): boolean {
  return typeof device.network === 'string' && device.network !== '';
}

/** The host name as the router reports it (or the name given on the phone), else the MAC. */
export function deviceTitle(device: ConnectedDevice): string {
  const title = device.hostname ? device.hostname : (device.mac ?? '').toUpperCase();
  return displayText(title, DEVICE_NAME_DISPLAY_LENGTH);
}

/**
 * The first device of a list under each id: a row's newer and older samples are looked up in it,
 * once per list rather than by a search for every row.
 */
export function devicesById(
  list: readonly ConnectedDevice[] | undefined,
): ReadonlyMap<unknown, ConnectedDevice> {
  const byId = new Map<unknown, ConnectedDevice>();
  for (const device of list ?? []) if (!byId.has(device.id)) byId.set(device.id, device);
  return byId;
}

/** "▼ down Mbps ▲ up Mbps" from the device's newer and older samples (`devicesById` of each list). */
export function deviceRates(
  device: ConnectedDevice,
  devices: ReadonlyMap<unknown, ConnectedDevice>,
  oldDevices: ReadonlyMap<unknown, ConnectedDevice>,
): string {
  const newer = devices.get(device.id) ?? device;
  const older = oldDevices.get(device.id) ?? device;
  const down = NumberUtils.formatDecimalNumber(ConnectedDeviceUtil.calculateDownload(newer, older));
  const up = NumberUtils.formatDecimalNumber(ConnectedDeviceUtil.calculateUpload(newer, older));
  return `▼ ${down} Mbps ▲ ${up} Mbps`;
}

/**
 * The row's icon: the user's chosen icon, the cable icon, or the signal icon of its level. A
 * device with neither a known chosen icon nor a signal level gets the grey signal icon.
 */
export function deviceIcon(device: ConnectedDevice): { path: string; isSvg: boolean } {
  const chosen =
    typeof device.icon === 'number' ? CrvAssets.deviceIconsFocused[device.icon] : undefined;
  if (chosen !== undefined) return { path: chosen, isSvg: true };
  if (!isWifiDevice(device)) return { path: CrvAssets.icCable, isSvg: false };
  if (typeof device.signalLevel !== 'number') return { path: CrvAssets.signalGray, isSvg: false };
  return { path: CrvAssets.getWifiIconFromStrength(Math.trunc(device.signalLevel)), isSvg: false };
}
