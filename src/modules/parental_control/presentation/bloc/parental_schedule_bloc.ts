import { Cubit } from '../../../../core/bloc';

export interface ParentalScheduleState {
  readonly loading: boolean;
  readonly sending: boolean;
  readonly schedules: readonly unknown[];
}

/** The parental-control schedules; they come with the feature. */
export class ParentalScheduleBloc extends Cubit<ParentalScheduleState> {
  constructor() {
    super({ loading: false, sending: false, schedules: [] });
  }
}
