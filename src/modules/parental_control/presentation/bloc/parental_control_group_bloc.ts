import { Cubit } from '../../../../core/bloc';

export interface ParentalControlGroupState {
  readonly groups: readonly unknown[];
}

/** The parental-control device groups; the read comes with the feature. */
export class ParentalControlGroupBloc extends Cubit<ParentalControlGroupState> {
  constructor() {
    super({ groups: [] });
  }
}
