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

function sameId(list: readonly ConnectedDevice[] | undefined, device: ConnectedDevice) {
  return list?.find((other) => other.id === device.id) ?? device;
}

/** "▼ down Mbps ▲ up Mbps" from the device's newer and older samples. */
export function deviceRates(
  device: ConnectedDevice,
  devices: readonly ConnectedDevice[] | undefined,
  oldDevices: readonly ConnectedDevice[] | undefined,
): string {
  const newer = sameId(devices, device);
  const older = sameId(oldDevices, device);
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
