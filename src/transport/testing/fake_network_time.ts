/**
 * Jest's fake timers over real loopback requests. Fake time moves on only while every request
 * in flight is one that is held on purpose (to a silent stand-in), so a busy machine can never
 * turn a slow loopback reply into a time-out. Call inside `jest.useFakeTimers()`.
 */
const realSetTimeout = setTimeout;
const STEP_MS = 100;

export interface FakeNetworkTime {
  /** Runs `promise` under fake time: its value (none past the limit) and the fake time it took. */
  run<T>(promise: Promise<T>, limitMs: number): Promise<{ value?: T; elapsedMs: number }>;
  restore(): void;
}

/** `isHeld` names the requests (by URL) that are meant to go unanswered. */
export function fakeNetworkTime(isHeld: (url: string) => boolean): FakeNetworkTime {
  const realFetch = globalThis.fetch;
  let inFlight = 0;

  // The reply's body is read here, so that reading it later needs no more network.
  globalThis.fetch = async (...args: Parameters<typeof fetch>): Promise<Response> => {
    const input = args[0];
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (isHeld(url)) return realFetch(...args);
    inFlight += 1;
    try {
      const response = await realFetch(...args);
      const bytes = await response.arrayBuffer();
      const empty = [204, 205, 304].includes(response.status);
      return new Response(empty ? null : bytes, {
        status: response.status,
        headers: response.headers,
      });
    } finally {
      inFlight -= 1;
    }
  };

  async function settle(): Promise<void> {
    for (let turn = 0; turn < 5000 && inFlight > 0; turn += 1) {
      await new Promise((resolve) => realSetTimeout(resolve, 1));
    }
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  }

  return {
    async run<T>(promise: Promise<T>, limitMs: number) {
      let value: T | undefined;
      let done = false;
      void promise.then((result) => {
        value = result;
        done = true;
      });
      let elapsedMs = 0;
      await settle();
      while (!done && elapsedMs < limitMs) {
        await jest.advanceTimersByTimeAsync(STEP_MS);
        elapsedMs += STEP_MS;
        await settle();
      }
      return done ? { value, elapsedMs } : { elapsedMs };
    },
    restore() {
      globalThis.fetch = realFetch;
    },
  };
}
