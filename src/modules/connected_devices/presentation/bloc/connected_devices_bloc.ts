import { Cubit } from '../../../../core/bloc';

export interface ConnectedDevicesInfoState {
  readonly loading: boolean;
}

/** The connected devices; the discovery comes with the feature. */
export class ConnectedDevicesBloc extends Cubit<ConnectedDevicesInfoState> {
  constructor() {
    super({ loading: true });
  }
}
