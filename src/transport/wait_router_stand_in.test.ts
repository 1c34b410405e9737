/**
 * waitRouter against a stand-in router that goes silent, with the clock under fake timers.
 * Fake time moves on only once every request the app has in flight has settled (unless the
 * router is silent, when they are held on purpose), so a busy machine cannot turn a slow
 * loopback reply into a time-out.
 */
import type { RouterHandle } from '../../stand_in/router';
import { LocalToken, session } from '../session';
import { ApiManager } from './api_manager';
import { endLocalSession, startLocalSession } from './testing/local_session';
import { ApiType } from './transport_response';

const realSetTimeout = setTimeout;
const realFetch = globalThis.fetch;
const STEP_MS = 100;

let router: RouterHandle;
let manager: ApiManager;
let inFlight = 0;

/** A reply whose body has already arrived, so that reading it needs no more network. */
async function bufferedFetch(...args: Parameters<typeof fetch>): Promise<Response> {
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
}

async function settleNetwork(): Promise<void> {
  for (let turn = 0; turn < 5000 && inFlight > 0 && !router.isSilent; turn += 1) {
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  }
}

/** Runs `promise` under fake time; gives its value and the fake milliseconds it took. */
async function timed<T>(promise: Promise<T>, limitMs: number): Promise<[T | undefined, number]> {
  let result: T | undefined;
  let done = false;
  void promise.then((value) => {
    result = value;
    done = true;
  });
  let elapsed = 0;
  while (!done && elapsed < limitMs) {
    await settleNetwork();
    await jest.advanceTimersByTimeAsync(STEP_MS);
    elapsed += STEP_MS;
    await settleNetwork();
    await jest.advanceTimersByTimeAsync(0);
  }
  return [result, elapsed];
}

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.71' });
  session.localToken.set(new LocalToken('present'));
  globalThis.fetch = bufferedFetch;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  manager = new ApiManager({ isLocalAccess: () => true });
  const [transport] = await timed(manager.api, 30_000);
  expect(transport).toBeDefined();
  expect(manager.apiType).toBe(ApiType.http);
});
afterEach(async () => {
  manager.destroy();
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  await endLocalSession(router);
});

it('answers true within about a poll of the router answering again', async () => {
  const silenceMs = 9000;
  router.silence(silenceMs);
  const [result, took] = await timed(manager.waitRouter(), 130_000);
  expect(result?.response).toBe(true);
  expect(result?.exception).toBeUndefined();
  expect(took).toBeGreaterThanOrEqual(silenceMs);
  // the poll that met the silence, the next one a second later, and its reply
  expect(took - silenceMs).toBeLessThanOrEqual(2500);
}, 30_000);

it('answers false with the status exception after about 120 s of silence', async () => {
  router.silence(600_000);
  const [result, took] = await timed(manager.waitRouter(), 300_000);
  expect(result?.response).toBe(false);
  expect(result?.exception?.type).toBeDefined();
  expect(took).toBeGreaterThanOrEqual(120_000);
  // The count grows by whole polls, and while the router is away each poll also re-runs the
  // route decision, whose device probe waits out its own time-out.
  expect(took).toBeLessThanOrEqual(160_000);
}, 30_000);
