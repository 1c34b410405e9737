import type { RouterHandle } from '../../stand_in/router';
import { session, FwApiEntity, LocalLoginParams } from '../session';
import { CorvaneEncrypt } from '../util/corvane_encrypt';
import { localLogin } from './local_login';
import { endLocalSession, registerFeatures, startLocalSession } from './testing/local_session';

let router: RouterHandle;
const params = (password?: string) =>
  new LocalLoginParams({
    id: router.state.mac,
    ip: router.address,
    username: router.state.credentials.username,
    password: password ?? router.state.credentials.password,
  });
/**
 * Folds both outcomes into one text, so an unexpected success shows up as "token" in a failed
 * comparison.
 */
const message = (result: Awaited<ReturnType<typeof localLogin>>) =>
  result.fold(
    (failure) => failure.message,
    () => 'token',
  );

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.81' });
});
afterEach(() => endLocalSession(router));

describe('the local login', () => {
  it.each([
    // encrypted-password flag, managed by a provider, sent scrambled
    [true, false, true],
    [false, false, false],
    [true, true, false],
    [false, true, false],
  ])(
    'with the scrambled form %s and a provider router %s, posts "username" then "password" scrambled: %s',
    async (encrypted, isp, scrambled) => {
      registerFeatures(encrypted);
      // The provider flag is read at login time, so it can be set on the already selected router.
      // Only flag true with provider false gives scrambled values.
      session.currentRouter.require().router.fwApiInfo = new FwApiEntity({ isp, online: true });
      const result = await localLogin(params());
      expect(result.isRight() && router.state.tokens.has(result.value.token)).toBe(true);
      const body = JSON.parse(router.requests[0]!.body) as Record<string, string>;
      // The order of the keys is checked too, not just their presence.
      expect(Object.keys(body)).toEqual(['username', 'password']);
      expect(Object.values(body).map((value) => CorvaneEncrypt.isEncrypted(value))).toEqual([
        scrambled,
        scrambled,
      ]);
    },
  );

  it('gives the status as the failure, repeating a 500 a bounded number of times', async () => {
    expect(message(await localLogin(params('wrong')))).toBe('401');
    // Drops the 401 attempt from the record, so that the count below covers the 500 case alone.
    router.requests.length = 0;
    // Ten faults outnumber the three attempts, so the login ends on its own limit and not because
    // the router recovered.
    router.fault({ path: 'session', status: 500, times: 10 });
    expect(message(await localLogin(params()))).toBe('500');
    expect(router.requests).toHaveLength(3);
  });

  it('gives a failure for an unreachable router and for a reply without a token', async () => {
    router.fault({ path: 'session', status: 200, body: '{"token":5}' });
    expect(message(await localLogin(params()))).toMatch(/token/);
    // A reply cut off in mid-token makes the JSON parser throw; the fixed message keeps the token
    // fragment out of the failure.
    router.fault({ path: 'session', status: 200, body: '{"token":"s3cr3t-tok' });
    expect(message(await localLogin(params()))).toBe('Invalid JSON reply');
    await router.stop();
    const unreachable = await localLogin(params());
    expect(unreachable.isLeft()).toBe(true);
    // The router was stopped above, so a new one is started for afterEach to end.
    router = await startLocalSession({ address: '127.0.0.81' });
  });
});
