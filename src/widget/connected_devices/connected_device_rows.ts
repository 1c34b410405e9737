import type { ConnectedDevice } from '../../entity/connected_device';
import { CrvAssets } from '../../shared/crv_assets';
import { ConnectedDeviceUtil } from '../../util/connected_device_util';
import { NumberUtils } from '../../util/number_utils';

/** On a Wi-Fi network; a device without "network" at all counts as a cable device. */
export function isWifiDevice(device: ConnectedDevice): boolean {
  return typeof device.network === 'string' && device.network !== '';
}

export function deviceTitle(device: ConnectedDevice): string {
  return device.hostname ? device.hostname : (device.mac ?? '').toUpperCase();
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
