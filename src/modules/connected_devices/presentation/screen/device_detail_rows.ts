/** What the device pages show of one device, worked out from the state holders' states. */
import { QosMode } from '../../../../entity/code/qos_mode';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import type { RouterQosRule } from '../../../../entity/router_qos_rule';
import { ConnectedDeviceUtil } from '../../../../util/connected_device_util';
import { DEVICE_NAME_DISPLAY_LENGTH, displayText } from '../../../../util/display_text';
import { NumberUtils } from '../../../../util/number_utils';
import { StringUtils } from '../../../../util/string_utils';
import type { ConnectedDevicesInfoState } from '../../../../widget/connected_devices/connected_devices_info_state';

/** The detail page's title: the host name, else the MAC in capitals without colons. */
export function detailTitle(device: ConnectedDevice): string {
  const title = device.hostname
    ? device.hostname
    : StringUtils.bareMac(device.mac ?? '').toUpperCase();
  return displayText(title, DEVICE_NAME_DISPLAY_LENGTH);
}

/** The two samples the page shows: the newest of the device and the one before it. */
export interface FollowedDevice {
  readonly current: ConnectedDevice;
  readonly previous: ConnectedDevice;
}

/**
 * The device's entries in the latest poll (by id), each falling back to the entry kept from the
 * page's previous look, so that a device that left the list keeps its last values.
 */
export function followDevice(
  kept: FollowedDevice,
  state: ConnectedDevicesInfoState,
): FollowedDevice {
  const id = kept.current.id;
  return {
    current: state.devices?.find((entry) => entry.id === id) ?? kept.current,
    previous: state.oldDevices?.find((entry) => entry.id === id) ?? kept.previous,
  };
}

export function isOffline(device: ConnectedDevice, state: ConnectedDevicesInfoState): boolean {
  return state.offlineDevices?.some((entry) => entry.mac === device.mac) ?? false;
}

/** A wireless device on line: its network, signal and rates are worth showing. */
export function showsLiveRows(device: ConnectedDevice, offline: boolean): boolean {
  return !offline && typeof device.signalLevel === 'number' && device.signalLevel < 0;
}

const mbps = (value: number) => `${NumberUtils.formatDecimalNumber(value)} Mbps`;

export function liveRates(followed: FollowedDevice): { download: string; upload: string } {
  const { current, previous } = followed;
  return {
    download: mbps(ConnectedDeviceUtil.calculateDownload(current, previous)),
    upload: mbps(ConnectedDeviceUtil.calculateUpload(current, previous)),
  };
}

/** The bandwidth row's second line; `noRule` when the device has none. */
export function ruleSummary(rule: RouterQosRule | undefined, noRule: string): string {
  if (rule === undefined) return noRule;
  const mode = rule.mode === QosMode.guaranteed_min_band ? 'Priorizar' : 'Limitar';
  return `${mode}, ▼ ${rule.download ?? ''} Mbps ▲: ${rule.upload ?? ''} Mbps`;
}
