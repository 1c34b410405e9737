import { Cubit } from '../../../../core/bloc';

export interface QosFilterState {
  readonly loading: boolean;
}

/** The device filters; the read comes with the feature. */
export class QosFilterBloc extends Cubit<QosFilterState> {
  constructor() {
    super({ loading: true });
  }
}
