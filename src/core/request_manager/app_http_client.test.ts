import { serviceLocator } from '../di/injection_container';
import {
  FirebaseToken,
  session,
  LocalToken,
  CurrentRouterParams,
  DiscoveredRoutersList,
  RouterEntity,
  WizardConfigRouterParams,
} from '../../session';
import { HttpPortError, type HttpRequest } from '../../platform/http';
import { createMemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { endLocalSession, startLocalSession } from '../../transport/testing/local_session';
import { TokenLocalSingleton } from '../../transport/token_local_singleton';
import { ApiType } from '../../transport/transport_response';
import type { RouterHandle } from '../../../stand_in/router';
import { allowPlainHttpCloudOnLoopback } from '../../transport/cloud_base';
import {
  PREFS_DISTARA_PORT,
  PREFS_DISTARA_PROTOCOL,
  PREFS_DISTARA_URL,
} from '../../util/app_shared_prefs';
import { Flavor, setFlavor } from '../../util/flavor';
import { AppHttpClientImpl, MISSING_TOKEN_MESSAGE } from './app_http_client';
import { DistaraClientStrategy, VelbrinClientStrategy } from './client_strategy';
import { ClientStrategyUtil } from './client_strategy_util';
import { CurrentApiRequestSingleton } from './current_api_request_singleton';

const CLOUD_HOST = 'cloud.kestra.test';
const MAC = '00:11:22:33:44:55';

/** Records what would be sent, answering 200 "{}"; nothing leaves the machine. */
function recorder() {
  // The caller reads this array after awaiting the client, as `send` fills it through the closure.
  // It stays empty when the client gives up before sending.
  const sent: HttpRequest[] = [];
  const send = async (request: HttpRequest) => {
    sent.push(request);
    return { status: 200, headers: {}, bytes: new TextEncoder().encode('{}') };
  };
  return { sent, send };
}

/**
 * Routers made without a second argument share one MAC, so two of them can differ by address
 * alone; the local-access test below depends on that.
 */
function routerEntity(ip: string, macAddress = MAC) {
  return new RouterEntity({ model: 'KR-1200', alias: 'Sala', ip, macAddress, fwVersion: '1.30.2' });
}

// Stores just the cloud host. The client asks for the cloud settings when a request goes to the
// cloud, so the store must be in place before the call.
beforeEach(() => {
  setFlavor(Flavor.production);
  setPreferenceStore(createMemoryPreferenceStore({ [PREFS_DISTARA_URL]: CLOUD_HOST }));
});
afterEach(() => {
  serviceLocator.reset();
  setPreferenceStore(undefined);
});

describe('AppHttpClientImpl bases and bearers', () => {
  it.each([
    [
      'the cloud strategy',
      new DistaraClientStrategy(),
      {},
      `https://${CLOUD_HOST}/api/deviceproxy/${MAC}/action/5?timeout=10`,
    ],
    [
      'the firmware service',
      new VelbrinClientStrategy(),
      { isDistaraFirmwareUrl: true },
      `https://${CLOUD_HOST}/fwapi/${MAC}/action/5?timeout=10`,
    ],
  ])(
    'sends %s the ID token only, even on the router network with a local login',
    async (_name, strategy, options, url) => {
      // Sets up the tempting case: the selected router matches a discovered one by address and
      // MAC, and both tokens exist. A client that chose its token by location would send
      // `local-token`.
      const router = routerEntity('192.168.0.1');
      session.discoveredRouters.set(new DiscoveredRoutersList([router]));
      session.localToken.set(new LocalToken('local-token'));
      session.firebaseToken.set(new FirebaseToken('id-token'));
      session.currentRouter.set(new CurrentRouterParams(router));
      // Guards the set-up: if access did not count as local, the test would pass without proving
      // its point.
      expect(ClientStrategyUtil.isLocalAccess()).toBe(true);

      const { sent, send } = recorder();
      // Both rows use the proxy form of the path, even the firmware row whose client has the local
      // strategy, because the firmware base also expects the MAC first. `timout: 10` becomes
      // `timeout=10` in the query. It is separate from the client's own limit, 30 seconds times
      // 1000, seen below as 30_000.
      const path = ClientStrategyUtil.buildUrl(new DistaraClientStrategy(), 'action/5', {
        timout: 10,
      });
      const reply = await new AppHttpClientImpl(strategy, send).get(path, options);
      expect(reply).toMatchObject({ body: '{}', statusCode: 200 });
      expect(sent[0]).toMatchObject({
        method: 'GET',
        url,
        headers: { key: 'value', Authorization: 'Bearer id-token' },
        timeoutMs: 30_000,
      });
    },
  );

  // Plain http survives in the last row alone, which needs a loopback host and the switch
  // together, and there the stored port 8090 is used. Row two has the switch but no loopback host,
  // row three the reverse; both become https without the port.
  it.each([
    ['https', CLOUD_HOST, true, `https://${CLOUD_HOST}/fwapi/update`],
    ['http', CLOUD_HOST, true, `https://${CLOUD_HOST}/fwapi/update`],
    ['http', '127.0.0.5', false, 'https://127.0.0.5/fwapi/update'],
    ['http', '127.0.0.5', true, 'http://127.0.0.5:8090/fwapi/update'],
  ])(
    'reaches the cloud named %s://%s (loopback switch %s) at %s',
    async (protocol, host, loopbackAllowed, url) => {
      setPreferenceStore(
        createMemoryPreferenceStore({
          [PREFS_DISTARA_PROTOCOL]: protocol,
          [PREFS_DISTARA_URL]: host,
          [PREFS_DISTARA_PORT]: '8090',
        }),
      );
      allowPlainHttpCloudOnLoopback(loopbackAllowed);
      const { sent, send } = recorder();
      try {
        // The leading slash belongs to the caller: the client joins base and path as they are, so
        // `/fwapi` plus `/update` gives `/fwapi/update`. No ID token is set here, so without
        // `isTokenRequired: false` the call would throw before sending.
        await new AppHttpClientImpl(new VelbrinClientStrategy(), send).post(
          '/update',
          {},
          { isDistaraFirmwareUrl: true, isTokenRequired: false },
        );
      } finally {
        // The switch outlives the test, so it is put back even when the request or the client
        // throws.
        allowPlainHttpCloudOnLoopback(false);
      }
      expect(sent[0]!.url).toBe(url);
    },
  );

  it('goes to 10.0.0.1 without a selected router, and sends only "key" without a token', async () => {
    const { sent, send } = recorder();
    await new AppHttpClientImpl(new VelbrinClientStrategy(), send).get('status/0', {
      isTokenRequired: false,
    });
    expect(sent[0]!.url).toBe('http://10.0.0.1/api/v1/status/0');
    // `toEqual` also fails on an extra header, unlike the `toMatchObject` used above, so a stray
    // "Authorization" would be caught.
    expect(sent[0]!.headers).toEqual({ key: 'value' });
  });

  // Each row sets only the token that its destination does not accept, so any fallback would send
  // a request instead of throwing.
  it.each([
    [
      'the router without a local login',
      new VelbrinClientStrategy(),
      { firebase: 'id-token' } as { firebase?: string; local?: string },
    ],
    [
      'the cloud without an ID token',
      new DistaraClientStrategy(),
      { local: 'local-token' } as { firebase?: string; local?: string },
    ],
  ])(
    'refuses to send to %s, never falling back to the other token',
    async (_name, strategy, tokens) => {
      if (tokens.firebase) session.firebaseToken.set(new FirebaseToken(tokens.firebase));
      if (tokens.local) session.localToken.set(new LocalToken(tokens.local));
      const { sent, send } = recorder();
      await expect(new AppHttpClientImpl(strategy, send).post('wps', { a: 1 })).rejects.toThrow(
        MISSING_TOKEN_MESSAGE,
      );
      // The token is fetched before `send` is called, so a refusal leaves nothing recorded.
      expect(sent).toHaveLength(0);
    },
  );

  it('fails after 30 seconds with the error "Timeout"', async () => {
    session.firebaseToken.set(new FirebaseToken('id-token'));
    // Throws at once, so the test does not wait. The 30 in `durationSeconds` is the client's
    // constant, not a measured time, and only an `HttpPortError` of kind "timeout" is turned into
    // this error.
    const send = async (request: HttpRequest): Promise<never> => {
      throw new HttpPortError('timeout', `No reply within ${request.timeoutMs} ms`);
    };
    const failure = new AppHttpClientImpl(new DistaraClientStrategy(), send).delete('/x/y');
    await expect(failure).rejects.toMatchObject({ message: 'Timeout', durationSeconds: 30 });
  });
});

describe('AppHttpClientImpl on a stand-in router', () => {
  let router: RouterHandle;

  beforeEach(async () => {
    router = await startLocalSession({ address: '127.0.0.121' });
    // The text "registered" is never sent. The client only checks that a local token is set, then
    // takes the bearer from `TokenLocalSingleton`. The ID token is there so that a wrong choice
    // would show in the recorded headers.
    session.localToken.set(new LocalToken('registered'));
    session.firebaseToken.set(new FirebaseToken('id-token'));
  });
  afterEach(() => endLocalSession(router));

  it('reads and writes with the local session token, statuses as numbers', async () => {
    const client = new AppHttpClientImpl(new VelbrinClientStrategy());
    const status = await client.get('status/0');
    expect(status.statusCode).toBe(200);
    expect(JSON.parse(status.body)).toMatchObject({ has_internet: true });
    const written = await client.put('band_steering', { enabled: false });
    expect(written.statusCode).toBe(200);
    expect(router.state.resources.band_steering).toMatchObject({ enabled: false });
    // A 404 resolves like other replies; callers have to look at `statusCode`, since only
    // transport failures and a missing token reject.
    const missing = await client.delete('nothing/1');
    expect(missing.statusCode).toBe(404);
    // Compares the whole list, so it also fixes the count: one get, one put and one delete make
    // three requests, and an extra one would fail the test.
    expect(router.requests.map((request) => request.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${TokenLocalSingleton.getToken()}`),
    );
    expect(router.requests[0]!.headers.key).toBe('value');
  });

  it('raises a connection error as it comes', async () => {
    await router.stop();
    // A stopped router gives an error other than a time-out, which the client rethrows unchanged.
    // `RequestTimeoutError` does not extend `HttpPortError`, so a wrong conversion would fail
    // here.
    await expect(
      new AppHttpClientImpl(new VelbrinClientStrategy()).get('status/0'),
    ).rejects.toThrow(HttpPortError);
  });
});

describe('ClientStrategyUtil and the current strategy', () => {
  it('tells local access by address and MAC of the wizard router or a discovered one', async () => {
    session.discoveredRouters.set(new DiscoveredRoutersList([routerEntity('192.168.0.1')]));
    expect(ClientStrategyUtil.isLocalAccess()).toBe(false);
    // Same MAC as the discovered router but another address, .9 against .1, so a MAC match alone
    // is not enough. Naming the .9 router as the wizard's then makes the access local.
    session.currentRouter.set(new CurrentRouterParams(routerEntity('192.168.0.9')));
    expect(ClientStrategyUtil.isLocalAccess()).toBe(false);
    session.wizardConfigRouter.set(new WizardConfigRouterParams(routerEntity('192.168.0.9')));
    expect(ClientStrategyUtil.isLocalAccess()).toBe(true);
  });

  it('builds local paths unchanged and proxy paths under the MAC', () => {
    // The local form drops the `timout` option: no `?timeout=3` is added.
    expect(
      ClientStrategyUtil.buildUrl(new VelbrinClientStrategy(), 'status/0', { timout: 3 }),
    ).toBe('status/0');
    // With no router selected, nothing stands between the two slashes where the MAC would go.
    expect(ClientStrategyUtil.buildUrl(new DistaraClientStrategy(), 'status/0')).toBe('//status/0');
  });

  it('follows the route and refuses "none", keeping the strategy', () => {
    const current = CurrentApiRequestSingleton.instance;
    // Starting from `mqtt` gives a known cloud strategy, so the check after the refused `none`
    // shows that the old value was kept. The holder is a shared instance, so its strategy at the
    // start of the test cannot be assumed.
    current.setClientStrategy(ApiType.mqtt);
    expect(ClientStrategyUtil.isDistara(current.clientStrategy)).toBe(true);
    expect(() => current.setClientStrategy(ApiType.none)).toThrow('ApiType not defined');
    expect(ClientStrategyUtil.isDistara(current.clientStrategy)).toBe(true);
    current.setClientStrategy(ApiType.http);
    expect(current.clientStrategy).toBeInstanceOf(VelbrinClientStrategy);
  });
});
