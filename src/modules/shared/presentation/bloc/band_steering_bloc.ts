/*
 * Turns two events into calls of the band-steering use cases and reports progress through the
 * state. Reading and writing have separate flags, loading and sending, so a listener can tell them
 * apart. Both handlers raise their flag before the call and lower it together with the new enabled
 * value.
 */
import { Bloc } from '../../../../core/bloc';
import { BandSteering } from '../../../band_steering/domain/band_steering_entity';
import type { BandSteeringInteractors } from '../../../band_steering/domain/band_steering_usecases';
import {
  FetchBandSteeringEvent,
  UpdateBandSteeringEvent,
  type BandSteeringEvent,
} from './band_steering_event';
import { BandSteeringState } from './band_steering_state';

/**
 * The router's band-steering switch. The app only ever switches it off (before it creates a
 * network); a failed write leaves it taken to be on.
 */
export class BandSteeringBloc extends Bloc<BandSteeringEvent, BandSteeringState> {
  constructor(readonly interactors: BandSteeringInteractors) {
    super(new BandSteeringState());
    // After the await the handler copies from this.state again, not from an earlier copy, so
    // changes emitted meanwhile are kept. A failed read counts as off.
    this.on(FetchBandSteeringEvent, async (_event, emit) => {
      emit(this.state.copyWith({ loading: true }));
      const result = await interactors.getBandSteering.call();
      emit(
        this.state.copyWith({
          loading: false,
          enabled: result.isSuccess() ? result.value.enabled : false,
        }),
      );
    });
    this.on(UpdateBandSteeringEvent, async (_event, emit) => {
      emit(this.state.copyWith({ sending: true }));
      const result = await interactors.updateBandSteering.call(new BandSteering(false));
      emit(
        this.state.copyWith({
          sending: false,
          enabled: result.isSuccess() ? result.value.enabled : true,
        }),
      );
    });
  }
}
