import { Cubit } from '../../../../core/bloc';

export interface ConnectionStatusState {
  readonly loading: boolean;
}

/** Router status and throughput polling; it comes with the feature. */
export class ConnectionStatusBloc extends Cubit<ConnectionStatusState> {
  constructor() {
    super({ loading: true });
  }
}
