/*
 * Emits its current groups at once and, after a timer of 2000 ms, an empty list with a fresh
 * group. discover sends no request itself, and the constructor calls it.
 */
import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { ParentalGroup } from '../../../../entity/parental_group';
import { ApiManager } from '../../../../transport/api_manager';
import { ParentalControlGroupState } from './parental_control_group_state';

const GROUPS_READ_MS = 2000;

/** The parental-control device groups; no screen reads them and the service keeps none. */
export class ParentalControlGroupBloc extends BaseTransportCubit<ParentalControlGroupState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new ParentalControlGroupState(), apiManager);
    this.discover();
  }

  discover(): void {
    this.emit(this.state.copyWith({}));
    // The state is copied when the timer fires, not when it is set.
    this.startTimer(() => {
      this.emit(this.state.copyWith({ allGroups: [], newGroup: new ParentalGroup() }));
    }, GROUPS_READ_MS);
  }
}
