import { InjectionToken } from '../../core/di/service_locator';
import type { StateHolder } from '../../core/bloc';
import type { ConnectedDevice } from '../../entity/connected_device';

/** What the connected-devices state holder publishes; a new one for every change. */
export class ConnectedDevicesInfoState {
  readonly loading: boolean;
  readonly devices?: readonly ConnectedDevice[];
  /** The `devices` of the previous result: the older sample for the throughput. */
  readonly oldDevices?: readonly ConnectedDevice[];
  readonly offlineDevices?: readonly ConnectedDevice[];
  /** When the last discovery started (ms since the epoch). */
  readonly stateDatetime?: number;

  constructor(
    fields: {
      loading?: boolean;
      devices?: readonly ConnectedDevice[];
      oldDevices?: readonly ConnectedDevice[];
      offlineDevices?: readonly ConnectedDevice[];
      stateDatetime?: number;
    } = {},
  ) {
    this.loading = fields.loading ?? true;
    this.devices = fields.devices;
    this.oldDevices = fields.oldDevices;
    this.offlineDevices = fields.offlineDevices;
    this.stateDatetime = fields.stateDatetime;
  }

  /** A refresh of a non-empty list never counts as loading. */
  get isLoading(): boolean {
    if ((this.devices?.length ?? 0) > 0 || (this.offlineDevices?.length ?? 0) > 0) return false;
    return this.loading;
  }

  copyWith(
    fields: Partial<Omit<ConnectedDevicesInfoState, 'isLoading' | 'copyWith'>>,
  ): ConnectedDevicesInfoState {
    return new ConnectedDevicesInfoState({ ...this, ...fields });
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
