import type { RouterHandle } from '../../stand_in/router';
import { startRouter } from '../../stand_in/router';
import { setClock } from '../platform/clock';
import {
  endLocalSession,
  requestLines,
  selectRouter,
  startLocalSession,
} from './testing/local_session';
import { TokenLocalSingleton } from './token_local_singleton';

let router: RouterHandle;
/**
 * Never reset between tests: only the difference from the last login's stamp counts.
 */
let now = 1_000_000;

beforeEach(async () => {
  // Must precede the login, which stamps the token's age from this clock.
  setClock({ now: () => now });
  router = await startLocalSession({ address: '127.0.0.71' });
});
afterEach(async () => {
  setClock(undefined);
  await endLocalSession(router);
});

const logins = () => requestLines(router).filter((line) => line === 'POST /api/v1/session');
/**
 * Waits in real time for a background renewal, which `getToken` starts without returning its
 * promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('TokenLocalSingleton', () => {
  it('hands a token out unchanged for 20.9 seconds and renews it from 21 on', async () => {
    const first = TokenLocalSingleton.getToken();
    expect(router.state.tokens.has(first)).toBe(true);
    now += 20_900;
    expect(TokenLocalSingleton.getToken()).toBe(first);
    await settle();
    expect(logins()).toHaveLength(0);

    // 20,900 ms truncates to 20 whole seconds, still fresh; 21,000 ms gives 21, which is stale.
    now += 100;
    expect(TokenLocalSingleton.getToken()).toBe(first);
    await settle();
    expect(logins()).toHaveLength(1);
    expect(TokenLocalSingleton.getToken()).not.toBe(first);
  });

  it('shares one login among overlapping stale calls', async () => {
    now += 30_000;
    TokenLocalSingleton.getToken();
    TokenLocalSingleton.getToken();
    // Joins the renewal begun by the first `getToken`, so its end can be awaited.
    await Promise.all([TokenLocalSingleton.refreshToken(), TokenLocalSingleton.refreshToken()]);
    expect(logins()).toHaveLength(1);
  });

  it('drops the token when another router is selected, and on logout', async () => {
    const other = await startRouter({
      address: '127.0.0.72',
      port: router.port,
      mac: '00:11:22:33:44:77',
    });
    try {
      selectRouter(other);
      expect(TokenLocalSingleton.getToken()).toBe('');
      await settle();
      // The credentials belong to the first router: they are not sent to the second one.
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.stop();
    }
    selectRouter(router);
    await TokenLocalSingleton.refreshToken();
    expect(TokenLocalSingleton.getToken()).not.toBe('');
    TokenLocalSingleton.clear();
    expect(TokenLocalSingleton.getToken()).toBe('');
  });

  it('does not hold a new session to a login still under way for the one cleared', async () => {
    router.fault({ method: 'POST', path: 'session', status: 401, delayMs: 2000 });
    now += 30_000;
    const stale = TokenLocalSingleton.refreshToken();
    // Detaches the delayed login; otherwise the next refresh would join it and end without a
    // token.
    TokenLocalSingleton.clear();
    await TokenLocalSingleton.refreshToken();
    expect(router.state.tokens.has(TokenLocalSingleton.getToken())).toBe(true);
    await stale;
  });

  it('keeps the old token when the renewal is refused', async () => {
    const first = TokenLocalSingleton.getToken();
    router.state.credentials = { username: 'admin', password: 'changed-elsewhere' };
    now += 30_000;
    await TokenLocalSingleton.refreshToken();
    expect(TokenLocalSingleton.getToken()).toBe(first);
  });
});
