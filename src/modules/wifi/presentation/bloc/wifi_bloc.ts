import { Cubit } from '../../../../core/bloc';

export interface WifiInfoState {
  readonly loading: boolean;
  readonly sending: boolean;
  readonly isMesh: boolean;
}

/** The router's Wi-Fi networks and radios; the reads come with the feature. */
export class WifiBloc extends Cubit<WifiInfoState> {
  constructor() {
    super({ loading: true, sending: false, isMesh: true });
  }
}
