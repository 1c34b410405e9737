/*
 * Keeps the LED switch's state in step with the router. A fetch event reads the LEDs and marks the
 * status known; an update event shows the new position first, then writes it and, on success,
 * starts the apply step. Both handlers emit through `updateState`, which starts from the current
 * state.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import type { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import type { LedStatusInteractor } from '../../domain/led_control_domain';
import {
  LedControlEventFetchLedStatus,
  LedControlEventUpdate,
  type LedControlEvent,
} from './led_control_event';
import { LedControlState } from './led_control_state';

/**
 * `error` is not among these fields: it is passed apart, and a call without it clears the last
 * failure.
 */
type Changes = Partial<
  Pick<LedControlState, 'isLoading' | 'isUpdating' | 'isOn' | 'isStatusKnown'>
>;

/** The router's LED switch: one read on entry, then each change written and applied. */
export class LedControlBloc extends Bloc<LedControlEvent, LedControlState> {
  constructor(
    readonly interactor: LedStatusInteractor,
    readonly applyRouterChanges: ApplyRouterChanges,
  ) {
    super(new LedControlState());
    this.on(LedControlEventFetchLedStatus, (_event, emit) => this.onFetch(emit));
    this.on(LedControlEventUpdate, (event, emit) => this.onUpdate(event, emit));
  }

  /** The next state: the named fields replaced, the rest kept, the error replaced by `error`. */
  private updateState(emit: Emitter<LedControlState>, changes: Changes, error?: string): void {
    emit(this.state.copyWith({ ...changes, error }));
  }

  private async onFetch(emit: Emitter<LedControlState>): Promise<void> {
    this.updateState(emit, { isLoading: true });
    const read = await this.interactor.fetchLedStatus.call();
    if (read.isSuccess()) {
      this.updateState(emit, {
        isLoading: false,
        isOn: read.successValue.isOn,
        isStatusKnown: true,
      });
    } else {
      // `isOn` and `isStatusKnown` stay as they were: unknown after a failed first read, the last
      // known position after a later one.
      this.updateState(emit, { isLoading: false }, read.errorValue.message);
    }
  }

  private async onUpdate(
    event: LedControlEventUpdate,
    emit: Emitter<LedControlState>,
  ): Promise<void> {
    // The switch moves at once; a refused write moves it back.
    this.updateState(emit, { isUpdating: true, isOn: event.isOn });
    const written = await this.interactor.setLedStatus.call(event.isOn);
    if (written.isError()) {
      // The old position is taken as the opposite of the one asked for: a refused `false` gives
      // `true`. This holds as long as an update event asks for a change.
      this.updateState(emit, { isUpdating: false, isOn: !event.isOn }, written.errorValue.message);
      return;
    }
    // Started but not awaited, so the switch settles without waiting for the apply step. Once the
    // emitter is done, no apply is started.
    if (!emit.isDone) void this.applyRouterChanges.call();
    this.updateState(emit, { isUpdating: false, isOn: written.successValue.isOn });
  }
}
