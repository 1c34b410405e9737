/** waitRouter against a stand-in router that goes silent, with the clock under fake timers. */
import type { RouterHandle } from '../../stand_in/router';
import { LocalToken, session } from '../session';
import { ApiManager } from './api_manager';
import { startFakeNetworkTime, type FakeNetworkTime } from './testing/fake_network_time';
import { endLocalSession, startLocalSession } from './testing/local_session';
import { ApiType } from './transport_response';

let router: RouterHandle;
let manager: ApiManager;
let time: FakeNetworkTime;
const timed = <T>(promise: Promise<T>, limitMs: number) => time.timed(promise, limitMs);

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.71' });
  session.localToken.set(new LocalToken('present'));
  time = startFakeNetworkTime(() => router.isSilent);
  manager = new ApiManager({ isLocalAccess: () => true });
  const [transport] = await timed(manager.api, 30_000);
  expect(transport).toBeDefined();
  expect(manager.apiType).toBe(ApiType.http);
});
afterEach(async () => {
  manager.destroy();
  time.stop();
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

it.each([
  ['a busy page', 503, '<html><body>Reiniciando…</body></html>'],
  ['a cut-off status', 200, '{"has_internet":true,"wan_ca'],
  ['a record without the status fields', 200, '{"message":"starting"}'],
])(
  'does not count %s as the router back',
  async (_case, status, body) => {
    const refusals = 5;
    router.fault({ path: 'status', status, body, times: refusals });
    const [result, took] = await timed(manager.waitRouter(), 130_000);
    expect(result?.response).toBe(true);
    const polls = router.requests.filter((request) => request.path === '/api/v1/status');
    expect(polls).toHaveLength(refusals + 1);
    expect(took).toBeGreaterThanOrEqual(4000 + (refusals + 1) * 1000);
  },
  30_000,
);
