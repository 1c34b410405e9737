/*
 * Holds a loading, an enabled and a sending flag, all false at the start. Both events are
 * registered with handlers that do nothing, so adding one leaves the state as it is. The module's
 * providers build the bloc from shared/presentation, not this one.
 */
import { Bloc } from '../../../../core/bloc';
import type { BandSteeringInteractors } from '../../domain/band_steering_usecases';
import {
  FetchBandSteeringEvent,
  UpdateBandSteeringEvent,
  type BandSteeringEvent,
} from './band_steering_event';

export interface BandSteeringState {
  readonly loading: boolean;
  readonly enabled: boolean;
  readonly sending: boolean;
}

/** The band-steering setting; the read and the write come with the feature. */
export class BandSteeringBloc extends Bloc<BandSteeringEvent, BandSteeringState> {
  constructor(readonly interactors: BandSteeringInteractors) {
    super({ loading: false, enabled: false, sending: false });
    this.on(FetchBandSteeringEvent, () => undefined);
    this.on(UpdateBandSteeringEvent, () => undefined);
  }
}
