import { cancelTimer, startTimeout, type TimerHandle } from '../platform/clock';

interface CachedResult<T> {
  value: T;
}

/**
 * Holds one loaded value for a fixed lifetime. Concurrent fetches are not merged: callers that
 * need one load at a time fetch under a lock of their own.
 */
export class CrvAsyncCache<T> {
  private cached: CachedResult<T> | undefined;
  private timer: TimerHandle | undefined;

  constructor(readonly lifetimeMs: number) {}

  /** The cached value, or the loader's value, which is then kept for the lifetime. */
  async fetch(loader: () => Promise<T>): Promise<T> {
    if (this.cached !== undefined) return this.cached.value;
    const value = await loader();
    this.cached = { value };
    this.timer = startTimeout(() => this.invalidate(), this.lifetimeMs, { background: true });
    return value;
  }

  invalidate(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
    this.cached = undefined;
  }
}
