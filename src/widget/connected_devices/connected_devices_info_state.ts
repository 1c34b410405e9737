import { InjectionToken } from '../../core/di/service_locator';
import { optional, stateClass, type StateHolder } from '../../core/bloc';
import type { ConnectedDevice } from '../../entity/connected_device';

/** What the connected-devices state holder publishes; a new one for every change. */
export class ConnectedDevicesInfoState extends stateClass(
  {
    loading: true,
    devices: optional<readonly ConnectedDevice[]>(),
    /** The `devices` of the previous result: the older sample for the throughput. */
    oldDevices: optional<readonly ConnectedDevice[]>(),
    offlineDevices: optional<readonly ConnectedDevice[]>(),
    /** When the last discovery started (ms since the epoch). */
    stateDatetime: optional<number>(),
  },
  { equalBy: 'identity' },
) {
  /** A refresh of a non-empty list never counts as loading. */
  get isLoading(): boolean {
    if ((this.devices?.length ?? 0) > 0 || (this.offlineDevices?.length ?? 0) > 0) return false;
    return this.loading;
  }
}

/** What the devices list needs of the connected-devices state holder. */
export interface ConnectedDevicesSource extends StateHolder<ConnectedDevicesInfoState> {
  discover(): unknown;
}

/** The provider entry under which the home shell hands the connected-devices holder down. */
export const ConnectedDevicesBlocToken = new InjectionToken<ConnectedDevicesSource>(
  'ConnectedDevicesBloc',
);
