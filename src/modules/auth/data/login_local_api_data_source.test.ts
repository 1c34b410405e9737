import { serviceLocator } from '../../../core/di/injection_container';
import type { RouterHandle } from '../../../../stand_in/router';
import {
  endLocalSession,
  registerFeatures,
  startLocalSession,
} from '../../../transport/testing/local_session';
import { CorvaneEncrypt } from '../../../util/corvane_encrypt';
import { CurrentRouterParams } from '../../discovery/domain/current_router_params';
import { FwApiEntity } from '../../discovery/domain/fw_api_entity';
import { LocalLoginParams } from '../domain/local_login_params';
import { LoginLocalApiDataSourceImpl } from './login_local_api_data_source';

let router: RouterHandle;
const dataSource = new LoginLocalApiDataSourceImpl();
/**
 * A function, because `router` is assigned only in `beforeEach`. Without an argument it takes the
 * router's own password, so the login is accepted.
 */
const params = (password?: string) =>
  new LocalLoginParams({
    id: router.state.mac,
    ip: router.address,
    username: router.state.credentials.username,
    password: password ?? router.state.credentials.password,
  });
const message = (result: Awaited<ReturnType<typeof dataSource.localLogin>>) =>
  result.fold(
    (failure) => failure.message,
    () => 'token',
  );

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.81' });
});
afterEach(() => endLocalSession(router));

describe('LoginLocalApiDataSourceImpl', () => {
  it('posts the user name before the password, scrambled, and gives the token', async () => {
    const result = await dataSource.localLogin(params());
    expect(result.isRight() && router.state.tokens.has(result.value.token)).toBe(true);
    const body = JSON.parse(router.requests[0]!.body) as Record<string, string>;
    // Compares the key list because `toEqual` on the whole object would ignore the order of the
    // fields.
    expect(Object.keys(body)).toEqual(['username', 'password']);
    expect(CorvaneEncrypt.isEncrypted(body.password!)).toBe(true);
  });

  it.each([
    ['the firmware has no scrambled form', false, false],
    ['an internet provider manages the router', true, true],
  ])('sends the credentials plain when %s', async (_case, encrypted, isp) => {
    // Either condition is enough for plain credentials: the first row switches the scrambled form
    // off, the second leaves it on and lets the provider's management override it.
    registerFeatures(encrypted);
    serviceLocator.get(CurrentRouterParams).router.fwApiInfo = new FwApiEntity({
      isp,
      online: true,
    });
    await dataSource.localLogin(params());
    expect(JSON.parse(router.requests[0]!.body)).toEqual(router.state.credentials);
  });

  it('gives the status as the failure, repeating a 500 a bounded number of times', async () => {
    expect(message(await dataSource.localLogin(params('wrong')))).toBe('401');
    router.requests.length = 0;
    // The fault would last for ten requests, more than the three counted below, so the repeats end
    // by their own limit and not because the router recovered.
    router.fault({ path: 'session', status: 500, times: 10 });
    expect(message(await dataSource.localLogin(params()))).toBe('500');
    expect(router.requests).toHaveLength(3);
  });

  it('gives a failure for an unreachable router and for a reply without a token', async () => {
    router.fault({ path: 'session', status: 200, body: '{"token":5}' });
    expect(message(await dataSource.localLogin(params()))).toMatch(/token/);
    // The reply breaks off inside the token; the exact message expected below shows that none of
    // its text ends up in the failure.
    router.fault({ path: 'session', status: 200, body: '{"token":"s3cr3t-tok' });
    expect(message(await dataSource.localLogin(params()))).toBe('Invalid JSON reply');
    await router.stop();
    const unreachable = await dataSource.localLogin(params());
    expect(unreachable.isLeft()).toBe(true);
    // Starts a router again at the same address, so that `afterEach` has a running session to end.
    router = await startLocalSession({ address: '127.0.0.81' });
  });
});
