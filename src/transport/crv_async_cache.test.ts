/*
 * Runs the cache on Jest's fake clock: a value is served until its lifetime timer fires or it is
 * invalidated, and a failed load leaves nothing behind.
 */
import { CrvAsyncCache } from './crv_async_cache';

describe('CrvAsyncCache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a loaded value for its lifetime, then loads again', async () => {
    const cache = new CrvAsyncCache<number>(120_000);
    let loads = 0;
    const loader = async () => ++loads;
    expect(await cache.fetch(loader)).toBe(1);
    await jest.advanceTimersByTimeAsync(119_000);
    expect(await cache.fetch(loader)).toBe(1);
    // Reaches exactly 120,000 ms since the load; the fetch in between did not extend the lifetime.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await cache.fetch(loader)).toBe(2);
    cache.invalidate();
    expect(await cache.fetch(loader)).toBe(3);
  });

  it('stores nothing when the loader fails', async () => {
    const cache = new CrvAsyncCache<string>(1000);
    await expect(cache.fetch(() => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    expect(await cache.fetch(async () => 'ok')).toBe('ok');
    // The one timer belongs to the successful load.
    expect(jest.getTimerCount()).toBe(1);
  });
});
