/*
 * Checks the seconds counter on fake timers, so a count of 420 seconds takes no real time. Events
 * are only queued by `add`; advancing the clock asynchronously lets their handlers run and their
 * one-second delays end. Results are read from the latest state, or from the collected list where
 * the number of emissions matters.
 */
import { TimeBloc } from './time_bloc';
import { TimeEventResetTiming, TimeEventStartTiming, TimeEventsSetTotalTime } from './time_event';
import type { TimeState } from './time_state';

/**
 * The returned array keeps filling after the call, so it must be taken before the events of
 * interest. The state held at subscription is not in it.
 */
function record(bloc: TimeBloc): TimeState[] {
  const states: TimeState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('TimeBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts one a second up to the total and then stops', async () => {
    const bloc = new TimeBloc();
    const states = record(bloc);
    bloc.add(new TimeEventResetTiming());
    bloc.add(new TimeEventsSetTotalTime(420));
    bloc.add(new TimeEventStartTiming());
    await jest.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toMatchObject({ parcialTime: 3, totalTime: 420 });
    // 3 + 417 seconds reach the total of 420, where the loop condition fails.
    await jest.advanceTimersByTimeAsync(417_000);
    expect(bloc.state).toMatchObject({ parcialTime: 420, totalTime: 420 });
    // Compares the number of emissions, as a repeated state with the same values would not show in
    // `bloc.state`.
    const emitted = states.length;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(states).toHaveLength(emitted);
  });

  it('starts again from 0 after a reset during the count', async () => {
    const bloc = new TimeBloc();
    bloc.add(new TimeEventsSetTotalTime(420));
    bloc.add(new TimeEventStartTiming());
    await jest.advanceTimersByTimeAsync(100_000);
    expect(bloc.state.parcialTime).toBe(100);
    // The running loop reads the state after its delay, so the next tick gives 0 + 1, not 101.
    bloc.add(new TimeEventResetTiming());
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toMatchObject({ parcialTime: 1, totalTime: 420 });
  });

  it('counts once a second also when started again while it counts, from the reset', async () => {
    const bloc = new TimeBloc();
    bloc.add(new TimeEventsSetTotalTime(420));
    bloc.add(new TimeEventStartTiming());
    await jest.advanceTimersByTimeAsync(10_000);
    bloc.add(new TimeEventResetTiming());
    // Ignored because a count is running; a second loop beside it would give 20 after ten seconds.
    bloc.add(new TimeEventStartTiming());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(bloc.state.parcialTime).toBe(10);
    // Once a count has ended, a start counts again.
    await jest.advanceTimersByTimeAsync(420_000);
    // The count is at 420 by now, so without this reset the start would end at once.
    bloc.add(new TimeEventResetTiming());
    bloc.add(new TimeEventStartTiming());
    await jest.advanceTimersByTimeAsync(3000);
    expect(bloc.state.parcialTime).toBe(3);
  });

  it('emits nothing when started with a total of 0 or after it is closed', async () => {
    const idle = new TimeBloc();
    const idleStates = record(idle);
    idle.add(new TimeEventStartTiming());
    await jest.advanceTimersByTimeAsync(5000);
    expect(idleStates).toEqual([]);

    const running = new TimeBloc();
    const states = record(running);
    running.add(new TimeEventsSetTotalTime(420));
    running.add(new TimeEventStartTiming());
    await jest.advanceTimersByTimeAsync(2000);
    await running.close();
    await jest.advanceTimersByTimeAsync(5000);
    // The leading 0 comes from setting the total; the tick pending at `close` adds nothing.
    expect(states.map((state) => state.parcialTime)).toEqual([0, 1, 2]);
  });
});
