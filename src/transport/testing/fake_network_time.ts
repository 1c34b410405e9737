/**
 * Jest's fake timers over real loopback requests. Fake time moves on only once every request in
 * flight has its reply (unless the stand-in is silent, when the requests are held on purpose),
 * so a busy machine can never turn a slow loopback reply into a time-out, and a wait of minutes
 * runs in a moment.
 */
const realSetTimeout = setTimeout;
const STEP_MS = 100;

export interface FakeNetworkTime {
  /** Runs `promise` under fake time; gives its value (none when unsettled) and the fake ms it took. */
  timed<T>(promise: Promise<T>, limitMs: number): Promise<[T | undefined, number]>;
  /** Goes back to real timers and the real fetch. */
  stop(): void;
}

function urlOf(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * `isSilent`: whether held requests are expected (a silent stand-in), so time may move on.
 * `isHeld`: the requests (by URL) that are held on purpose while others still get replies; time
 * moves on while only those are in flight.
 */
export function startFakeNetworkTime(
  isSilent: () => boolean,
  isHeld: (url: string) => boolean = () => false,
): FakeNetworkTime {
  const realFetch = globalThis.fetch;
  let inFlight = 0;

  // A reply whose body has already arrived, so that reading it needs no more network.
  globalThis.fetch = async (...args: Parameters<typeof fetch>): Promise<Response> => {
    if (isHeld(urlOf(args[0]))) return realFetch(...args);
    inFlight += 1;
    try {
      const response = await realFetch(...args);
      const bytes = await response.arrayBuffer();
      const empty = [204, 205, 304].includes(response.status);
      return new Response(empty ? null : bytes, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      inFlight -= 1;
    }
  };
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  const settleNetwork = async () => {
    for (let turn = 0; turn < 5000 && inFlight > 0 && !isSilent(); turn += 1) {
      await new Promise((resolve) => realSetTimeout(resolve, 1));
    }
  };

  return {
    async timed<T>(promise: Promise<T>, limitMs: number): Promise<[T | undefined, number]> {
      let result: T | undefined;
      let done = false;
      void promise.then((value) => {
        result = value;
        done = true;
      });
      let elapsed = 0;
      await settleNetwork();
      await jest.advanceTimersByTimeAsync(0);
      while (!done && elapsed < limitMs) {
        await settleNetwork();
        await jest.advanceTimersByTimeAsync(STEP_MS);
        elapsed += STEP_MS;
        await settleNetwork();
        await jest.advanceTimersByTimeAsync(0);
      }
      return [result, elapsed];
    },
    stop() {
      jest.useRealTimers();
      globalThis.fetch = realFetch;
    },
  };
}
