/*
 * Checks how state holders publish states, end their timers and run event handlers. `Counter`
 * opens the protected `emit` and timer methods of `Cubit` to the tests, while `CounterBloc` pairs
 * an immediate handler with one that waits 100 ms, long enough to close the bloc in between. Tests
 * that depend on time use fake timers and restore the real ones in `finally`, so a failed check
 * cannot affect later tests.
 */
import { Bloc, Cubit, setBlocErrorReporter, type Emitter } from './bloc';

class CounterState {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {}
  /**
   * Leaves out `label`, so two states can differ and still count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof CounterState && other.count === this.count;
  }
}

class Counter extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }
  set(count: number, label = '') {
    this.emit(new CounterState(count, label));
  }
  tickEvery(ms: number) {
    return this.startPeriodic(() => this.set(this.state.count + 1), ms);
  }
  later(ms: number, count: number) {
    return this.startTimer(() => this.set(count), ms);
  }
}

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class SlowSet extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
class Unhandled extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new CounterState(0));
    this.on(Increment, (_, emit) => emit(new CounterState(this.state.count + 1)));
    this.on(SlowSet, async (event, emit: Emitter<CounterState>) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      // `isDone` is read afresh here, so it reflects a close that came during the wait.
      if (!emit.isDone) emit(new CounterState(event.value));
    });
  }
}

describe('Cubit', () => {
  it('tells listeners of new states and skips states equal to the current one', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((state) => seen.push(state.count));
    cubit.set(1);
    cubit.set(1, 'same count, so equal');
    cubit.set(2);
    unsubscribe();
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.count).toBe(3);
  });

  it('ends its timers on close and ignores later emits', async () => {
    jest.useFakeTimers();
    try {
      const cubit = new Counter();
      cubit.tickEvery(1000);
      cubit.later(5000, 99);
      const cancelled = cubit.later(500, 42);
      cancelled();
      // Three ticks give 3. Had the cancelled timer fired at 500 ms, the count would be 42 and
      // then 45 after the ticks.
      jest.advanceTimersByTime(3000);
      expect(cubit.state.count).toBe(3);
      await cubit.close();
      jest.advanceTimersByTime(10_000);
      expect(cubit.state.count).toBe(3);
      cubit.set(7);
      expect(cubit.state.count).toBe(3);
      // Zero means close cancelled both the interval and the 5000 ms timer, which was still
      // pending.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Bloc', () => {
  it('runs the handler registered for the event class', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Increment());
    await bloc.settle();
    expect(bloc.state.count).toBe(2);
    // A missing handler throws straight from `add`; errors inside a handler go to the reporter
    // instead.
    expect(() => bloc.add(new Unhandled())).toThrow('No handler for Unhandled in CounterBloc');
  });

  it('drops what a handler emits after close', async () => {
    jest.useFakeTimers();
    try {
      const bloc = new CounterBloc();
      bloc.add(new SlowSet(5));
      // `close` does not wait for the running handler, which is still in its 100 ms wait.
      await bloc.close();
      // The async variant also lets promise continuations run, so the handler really resumes after
      // its timer.
      await jest.advanceTimersByTimeAsync(200);
      expect(bloc.state.count).toBe(0);
      bloc.add(new Increment());
      expect(bloc.state.count).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports an error thrown by a handler instead of losing it', async () => {
    const reported: string[] = [];
    setBlocErrorReporter((_, source) => reported.push(source));
    class Failing extends Bloc<CounterEvent, CounterState> {
      constructor() {
        super(new CounterState(0));
        this.on(Increment, () => {
          throw new Error('boom');
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Increment());
    // Resolves despite the throw, because `add` catches it within the run it tracks.
    await bloc.settle();
    expect(reported).toEqual(['Failing handling Increment']);
  });
});
