/**
 * The clock and timer port. Everything that reads the time or waits goes through it, so that
 * tests drive time with Jest's fake timers (the timers are looked up at call time) and can set
 * the clock itself.
 */
import { replaceable } from '../replaceable';

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The phone's offset from UTC in minutes (east positive), at the given instant. */
  utcOffsetMinutes(at?: number): number;
}

const systemClock: Clock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at ?? Date.now()).getTimezoneOffset(),
};

const holder = replaceable(() => systemClock);

export const clock: Clock = {
  now: () => holder.get().now(),
  utcOffsetMinutes: (at) => holder.get().utcOffsetMinutes(at),
};

/** Replaces parts of the clock (tests); `undefined` restores the system clock. */
export function setClock(replacement: Partial<Clock> | undefined): void {
  holder.set(replacement === undefined ? undefined : { ...systemClock, ...replacement });
}

export interface TimerOptions {
  /**
   * Housekeeping (a keep-alive check, a cache's expiry): the timer runs like any other, but on
   * Node it alone does not keep the process running, so a test worker or a script can end.
   */
  readonly background?: boolean;
}

function withOptions(handle: TimerHandle, options: TimerOptions): TimerHandle {
  if (options.background) (handle as { unref?: () => void }).unref?.();
  return handle;
}

export function startTimeout(
  callback: () => void,
  ms: number,
  options: TimerOptions = {},
): TimerHandle {
  return withOptions(setTimeout(callback, ms), options);
}

export function startInterval(
  callback: () => void,
  ms: number,
  options: TimerOptions = {},
): TimerHandle {
  return withOptions(setInterval(callback, ms), options);
}

export function cancelTimer(handle: TimerHandle | undefined): void {
  if (handle !== undefined) {
    clearTimeout(handle);
    clearInterval(handle);
  }
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
