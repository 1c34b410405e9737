import { Cubit } from '../../../../core/bloc';

export interface RouterLimitsState {
  readonly loading: boolean;
}

/** The current router's capacity limits; the read comes with the feature. */
export class RouterLimitsBloc extends Cubit<RouterLimitsState> {
  constructor() {
    super({ loading: true });
  }
}
