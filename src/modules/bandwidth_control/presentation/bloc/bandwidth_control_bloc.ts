import { Cubit } from '../../../../core/bloc';

export interface BandwidthControlState {
  readonly loading: boolean;
}

/** The bandwidth settings; the read comes with the feature. */
export class BandwidthControlBloc extends Cubit<BandwidthControlState> {
  constructor() {
    super({ loading: true });
  }
}
