/**
 * A small state-container library: a `Cubit` holds one immutable state and replaces it with
 * `emit`; a `Bloc` is a cubit driven by events, with one handler registered per event class.
 * Both own the timers and subscriptions they start and end them when closed.
 */
import { cancelTimer, startInterval, startTimeout, type TimerHandle } from '../../platform/clock';

export type Listener<State> = (state: State) => void;
export type Disposer = () => void;

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function'
  );
}

/** Whether two states are the same: identical, or equal by the state's own `equals`. */
export function sameState<State>(a: State, b: State): boolean {
  return a === b || (hasEquals(a) && a.equals(b));
}

export class BlocClosedError extends Error {
  override name = 'BlocClosedError';
}

/**
 * What a reader of a state holder uses: its state and each new one. The hooks and builders
 * take it, so that a holder can be handed to another module as a narrower view of its state.
 */
export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: Listener<State>): Disposer;
}

export abstract class StateHolder<State> implements StateSource<State> {
  private currentState: State;
  private readonly listeners = new Set<Listener<State>>();
  private readonly disposers = new Set<Disposer>();
  private closed = false;

  protected constructor(initialState: State) {
    this.currentState = initialState;
  }

  get state(): State {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every new state until the returned function is called. */
  subscribe(listener: Listener<State>): Disposer {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Replaces the state and tells the listeners. A state equal to the current one is skipped,
   * and so is any emit after close (late replies of requests started before it).
   */
  protected emit(state: State): void {
    if (this.closed || sameState(this.currentState, state)) return;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Ties a resource to this holder's life: `dispose` runs on close. Returns a release function. */
  protected own(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return () => undefined;
    }
    this.disposers.add(dispose);
    return () => {
      this.disposers.delete(dispose);
    };
  }

  /** Ties a timer started elsewhere to this holder's life; it is cancelled on close. */
  protected ownTimer(handle: TimerHandle): TimerHandle {
    this.own(() => cancelTimer(handle));
    return handle;
  }

  /** Runs `callback` once after `ms` unless cancelled or closed first. Returns the cancel. */
  protected startTimer(callback: () => void, ms: number): Disposer {
    let release: Disposer = () => undefined;
    const handle = startTimeout(() => {
      release();
      callback();
    }, ms);
    release = this.own(() => cancelTimer(handle));
    return () => {
      release();
      cancelTimer(handle);
    };
  }

  /** Runs `callback` every `ms` until cancelled or closed. Returns the cancel. */
  protected startPeriodic(callback: () => void, ms: number): Disposer {
    const handle = startInterval(callback, ms);
    const release = this.own(() => cancelTimer(handle));
    return () => {
      release();
      cancelTimer(handle);
    };
  }

  /** Ends every owned timer and subscription; later emits are ignored. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const disposers = [...this.disposers];
    this.disposers.clear();
    this.listeners.clear();
    for (const dispose of disposers) dispose();
    await this.onClose();
  }

  /** Hook for subclasses that hold more than timers and subscriptions. */
  protected async onClose(): Promise<void> {}
}

/** A state holder changed by calling its methods. */
export abstract class Cubit<State> extends StateHolder<State> {
  protected constructor(initialState: State) {
    super(initialState);
  }
}

export type EventClass<E> = abstract new (...args: any[]) => E;

/** The emitter handed to an event handler; it also tells whether the bloc is still open. */
export interface Emitter<State> {
  (state: State): void;
  readonly isDone: boolean;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

export type ErrorReporter = (error: unknown, source: string) => void;

let reportError: ErrorReporter = (error, source) => {
  console.warn(`Unhandled error in ${source}`, error);
};

/** Where errors thrown by event handlers end up (the crash reporter at start-up). */
export function setBlocErrorReporter(reporter: ErrorReporter): void {
  reportError = reporter;
}

/**
 * A state holder driven by events. Handlers are registered per event class in the
 * constructor; each added event runs the handler of the first registered class it is an
 * instance of. Handlers of different events run concurrently, as their awaits interleave.
 */
export abstract class Bloc<Event, State> extends StateHolder<State> {
  private readonly handlers: { type: EventClass<Event>; handler: EventHandler<Event, State> }[] =
    [];
  private readonly running = new Set<Promise<void>>();

  protected constructor(initialState: State) {
    super(initialState);
  }

  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>): void {
    if (this.handlers.some((entry) => entry.type === type)) {
      throw new Error(`${type.name} already has a handler in ${this.constructor.name}`);
    }
    this.handlers.push({ type, handler: handler as EventHandler<Event, State> });
  }

  /** Sends an event; it is ignored once the bloc is closed. */
  add(event: Event): void {
    if (this.isClosed) return;
    const entry = this.handlers.find((candidate) => event instanceof candidate.type);
    if (entry === undefined) {
      throw new Error(
        `No handler for ${(event as object).constructor.name} in ${this.constructor.name}`,
      );
    }
    const emit = Object.defineProperty((state: State) => this.emit(state), 'isDone', {
      get: () => this.isClosed,
    }) as Emitter<State>;
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (error) {
        reportError(error, `${this.constructor.name} handling ${entry.type.name}`);
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Resolves when every handler started so far has finished (tests). */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
