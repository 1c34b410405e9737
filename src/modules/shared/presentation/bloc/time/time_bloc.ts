import { Bloc, type Emitter } from '../../../../../core/bloc';
import { delay } from '../../../../../platform/clock';
import {
  TimeEventResetTiming,
  TimeEventStartTiming,
  TimeEvents,
  TimeEventsSetTotalTime,
} from './time_event';
import { TimeState } from './time_state';

/** Counts elapsed seconds up to a total, for the progress bars of long router operations. */
export class TimeBloc extends Bloc<TimeEvents, TimeState> {
  constructor() {
    super(new TimeState());
    this.on(TimeEventsSetTotalTime, (event, emit) =>
      emit(this.state.copyWith({ totalTime: event.totalTime })),
    );
    this.on(TimeEventResetTiming, (_, emit) => emit(this.state.copyWith({ parcialTime: 0 })));
    this.on(TimeEventStartTiming, (_, emit) => this._onStartTiming(emit));
  }

  /** A count is running: a page opened again while it runs starts no second one beside it. */
  private counting = false;

  private async _onStartTiming(emit: Emitter<TimeState>): Promise<void> {
    if (this.counting) return;
    this.counting = true;
    try {
      // The state is read afresh on every tick, so a reset or a new total takes effect at once.
      while (!emit.isDone && this.state.parcialTime < this.state.totalTime) {
        await delay(1000);
        if (emit.isDone) return;
        const current = this.state;
        emit(current.copyWith({ parcialTime: current.parcialTime + 1 }));
      }
    } finally {
      this.counting = false;
    }
  }
}
