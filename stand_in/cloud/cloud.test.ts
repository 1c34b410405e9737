import { startFakeNetworkTime } from '../../src/transport/testing/fake_network_time';
import { startRouter, type RouterHandle } from '../router';
import { APPLICATION_NAME, startCloud, type CloudHandle } from './index';

const ROUTER_ADDRESS = '127.0.0.41';
const CLOUD_ADDRESS = '127.0.0.42';
const MAC = '00:11:22:33:44:55';

let router: RouterHandle;
let cloud: CloudHandle;

beforeEach(async () => {
  router = await startRouter({ address: ROUTER_ADDRESS, mac: MAC });
  // Steps of 20 ms replace the default of 3000 ms; the firmware test advances its clock by the
  // same 20 ms between reads, so the two numbers must change together.
  cloud = await startCloud({ address: CLOUD_ADDRESS, routers: [router], firmwareStepMs: 20 });
});
afterEach(async () => {
  await cloud.stop();
  await router.stop();
});

/**
 * For token and appName, leaving the option out and passing null differ: left out, the header gets
 * a valid default; null sends no such header at all.
 */
async function call(
  path: string,
  init: { method?: string; body?: unknown; token?: string | null; appName?: string | null } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'text/plain' };
  const token = init.token === undefined ? cloud.issueIdToken() : init.token;
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const appName = init.appName === undefined ? APPLICATION_NAME : init.appName;
  if (appName !== null) headers['application-name'] = appName;
  const reply = await fetch(`${cloud.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await reply.text();
  // An empty reply body gives json undefined, since JSON.parse would throw on an empty string. A
  // body that is not JSON still throws and fails the test.
  return { status: reply.status, text, json: text === '' ? undefined : JSON.parse(text) };
}

describe('stand-in cloud', () => {
  it('refuses addresses off the loopback network', async () => {
    await expect(startCloud({ address: '10.0.0.1', routers: [] })).rejects.toThrow(/127\.0\.0\.x/);
  });

  it('signs a user in, renews the ID token and revokes it on sign-out', async () => {
    const signIn = await call('/identity/v1/accounts:signIn', { method: 'POST', body: {} });
    expect(signIn.status).toBe(200);
    expect(signIn.json.providerData).toEqual([
      { providerId: 'google.com', uid: cloud.state.accounts[0]!.providerUid },
    ]);
    const { idToken, refreshToken } = signIn.json as { idToken: string; refreshToken: string };
    expect((await call('/api/users/associations', { token: idToken })).status).toBe(200);

    // The refresh token, not the ID token, is what sign-out revokes here: the same renewal request
    // that succeeds now must answer 400 afterwards.
    const renewed = await call('/identity/v1/token', { method: 'POST', body: { refreshToken } });
    expect(renewed.json.idToken).toEqual(expect.any(String));
    await call('/identity/v1/accounts:signOut', { method: 'POST', body: { refreshToken } });
    expect(
      (await call('/identity/v1/token', { method: 'POST', body: { refreshToken } })).status,
    ).toBe(400);
  });

  // Each entry is a function because cloud is assigned only in beforeEach, after the it.each table
  // below has been built. The table therefore carries the keys, and the token is made inside the
  // running test.
  const wrongTokens: Record<string, () => Promise<string | null>> = {
    'no token': async () => null,
    'a forged signature': async () => `${cloud.issueIdToken().slice(0, -2)}xy`,
    'an expired token': async () => cloud.issueIdToken(undefined, -5),
    'a token of another run': async () => {
      // Every startCloud creates its own IdTokenSigner, so this token comes from a different
      // signer than the one checking it. Issuing needs no listening server, which is why it works
      // after the stop.
      const other = await startCloud({ address: '127.0.0.43', routers: [] });
      await other.stop();
      return other.issueIdToken();
    },
  };

  it.each([
    ['no token', 'Invalid ID token'],
    ['a forged signature', 'Invalid ID token'],
    ['an expired token', 'ID token expired'],
    ['a token of another run', 'Invalid ID token'],
  ])('refuses %s on every checked service', async (kind, message) => {
    const token = await wrongTokens[kind]!();
    for (const path of [
      `/api/users/${cloud.state.accounts[0]!.providerUid}`,
      '/api/users/associations',
      '/api/permissions',
      `/api/deviceproxy/${MAC}/status?timeout=6`,
    ]) {
      const refused = await call(path, { token });
      expect(refused.status).toBe(401);
      expect(refused.json).toEqual({ message });
    }
    // The last path in the loop is a device proxy one. An empty request log proves that the token
    // is checked before the proxy contacts the router, even for its own login.
    expect(router.requests).toHaveLength(0);
  });

  it('checks the application name on the account services, and a wrong one on the proxy', async () => {
    expect((await call('/api/users/associations', { appName: null })).status).toBe(403);
    expect((await call('/api/permissions', { appName: 'Other' })).status).toBe(403);
    expect((await call(`/api/deviceproxy/${MAC}/status`, { appName: 'Other' })).status).toBe(403);
    // The proxy calls checkApplicationName with optional set, so a missing header passes there
    // while a wrong name is still refused.
    expect((await call(`/api/deviceproxy/${MAC}/status`, { appName: null })).status).toBe(200);
  });

  it('relays reads and writes to the router with that MAC and passes its status through', async () => {
    const status = await call(`/api/deviceproxy/${MAC}/status?timeout=6`);
    expect(status.status).toBe(200);
    expect(status.json).toEqual([router.state.resources.status]);

    // The PUT carries the whole system resource with one field replaced, so the check below holds
    // whether the router merges or replaces what it receives.
    const put = await call(`/api/deviceproxy/${MAC}/system/0?timeout=5`, {
      method: 'PUT',
      body: { ...(router.state.resources.system as object), hostname: 'pelo-proxy' },
    });
    expect(put.status).toBe(200);
    expect(router.state.resources.system).toMatchObject({ hostname: 'pelo-proxy' });
    // This 404 is the router's own: the cloud has no list of resources and relays the unknown
    // path.
    expect((await call(`/api/deviceproxy/${MAC}/nothing-here`)).status).toBe(404);
  });

  // The association check comes before the search for a connected router, so an unknown MAC gives
  // 403 and not 502.
  it('refuses a router the user is not associated with', async () => {
    const reply = await call('/api/deviceproxy/AA:BB:CC:DD:EE:FF/status');
    expect(reply.status).toBe(403);
  });

  it('answers a time-out when the router stays silent longer than the query asks', async () => {
    // This first read makes the proxy log in to the router and keep the token, so the request that
    // times out below is the relayed read itself and not the login before it.
    await call(`/api/deviceproxy/${MAC}/status`);
    // The silence of 3000 ms outlasts the one second that timeout=1 allows, so the proxy gives up
    // first.
    router.silence(3000);
    const reply = await call(`/api/deviceproxy/${MAC}/status?timeout=1`);
    expect(reply.status).toBe(408);
  });

  it('opens a session with the router login, whose query id the parental service accepts', async () => {
    const refused = await call(`/api/deviceproxy/${MAC}/session`, {
      method: 'POST',
      body: { username: 'admin', password: 'wrong' },
    });
    expect(refused.status).toBe(401);
    const session = await call(`/api/deviceproxy/${MAC}/session`, {
      method: 'POST',
      body: router.state.credentials,
    });
    // The id is 16 random bytes written in hex, hence 32 digits.
    expect(session.json).toEqual({ query_id: expect.stringMatching(/^[0-9a-f]{32}$/) });

    const queryId = session.json.query_id as string;
    const path = `/api/parental/${MAC}/schedule`;
    // The parental service wants the query id as its bearer; even a valid ID token is refused.
    expect((await call(path, { token: cloud.issueIdToken() })).status).toBe(401);
    const created = await call(path, { method: 'POST', token: queryId, body: { name: 'Noite' } });
    expect(created.json).toMatchObject({ name: 'Noite', id: expect.any(String) });
    expect((await call(path, { token: queryId })).json).toEqual([created.json]);
    const id = created.json.id as string;
    expect((await call(`${path}/${id}`, { method: 'DELETE', token: queryId })).status).toBe(200);
    // Deleting the same entry again gives 404, which shows that the first call removed it.
    expect((await call(`${path}/${id}`, { method: 'DELETE', token: queryId })).status).toBe(404);
  });

  it('serves the firmware versions and runs an update step by step while the router restarts', async () => {
    const versions = await call(`/fwapi/versions/${MAC}`, { token: null, appName: null });
    expect(versions.json).toMatchObject({ current: '1.30.2', last: '1.31.0', online: true });
    const order = (version: string) =>
      call('/fwapi/update', {
        method: 'POST',
        token: null,
        body: { deviceid: MAC, ...router.state.credentials, version },
      });
    expect((await order('9.9.9')).status).toBe(400);
    // Fake time starts only here, after the plain requests; jest.advanceTimersByTimeAsync below
    // depends on it.
    const time = startFakeNetworkTime(() => router.isSilent);
    try {
      await order('1.31.0');
      const seen: [unknown, boolean][] = [];
      // The reads happen at about 0, 20 and 40 ms of fake time, one per step. The router must be
      // silent at the second read only, and answering again by the third.
      for (let step = 0; step < 3; step += 1) {
        const progress = await call(`/fwapi/update/${MAC}`, { token: null });
        seen.push([progress.json.status, router.isSilent]);
        await jest.advanceTimersByTimeAsync(20);
      }
      expect(seen).toEqual([
        [0, false],
        [2, true],
        [4, false],
      ]);
    } finally {
      time.stop();
    }
    // The new version has to show up in two places: the router's own device resource and the
    // firmware service's record, read next.
    expect(router.state.resources.device).toMatchObject({ fw_version: '1.31.0' });
    expect((await call(`/fwapi/versions/${MAC}`, { token: null })).json).toMatchObject({
      current: '1.31.0',
    });
  });

  // A router passed as unowned gets a firmware record without an offered version, so last falls
  // back to current: 1.30.2 for both. One passed in routers would be offered 1.31.0.
  it('knows a router nobody owns yet, and offers it nothing newer than it runs', async () => {
    const freshMac = '00:11:22:33:44:80';
    const fresh = await startRouter({
      address: '127.0.0.44',
      mac: freshMac,
      device: { model: 'QG-2770', fw_version: '1.30.2' },
    });
    const knowing = await startCloud({
      address: '127.0.0.45',
      routers: [router],
      unowned: [fresh],
    });
    try {
      const versions = await fetch(`${knowing.url}/fwapi/versions/${freshMac}`);
      expect(versions.status).toBe(200);
      expect(await versions.json()).toEqual({
        online: true,
        isp: false,
        current: '1.30.2',
        last: '1.30.2',
        model: 'QG-2770',
      });
      // The user's devices are built from the routers option alone, so the fresh MAC must not
      // appear among them.
      const owned = knowing.state.users[knowing.state.accounts[0]!.providerUid]!.devices;
      expect(owned).toEqual([MAC]);
    } finally {
      await knowing.stop();
      await fresh.stop();
    }
  });

  it("serves the account choice that stands in for Google's, embeddable by the isolated app page", async () => {
    const reply = await fetch(`${cloud.url}/identity/v1/signin`);
    // A page that itself requires corp can frame a document from another origin only when that
    // document sends both of these headers; without either, the browser blocks the frame.
    expect(reply.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(reply.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const page = await reply.text();
    expect(page).toContain(`data-account="${cloud.state.accounts[0]!.providerUid}"`);
    expect(page).toContain('Cancelar');
  });

  it('answers an association 200 when linked, 202 when it waits for the provider, 409 when asked again', async () => {
    const username = cloud.state.accounts[0]!.providerUid;
    const associate = (body: object) =>
      call('/api/users/associations', {
        method: 'POST',
        body: { username, deviceid: MAC, ...body },
      });
    const login = {
      deviceuser: router.state.credentials.username,
      password: router.state.credentials.password,
    };
    expect((await associate(login)).status).toBe(200);
    // The demo user starts out linked to the router both in associations and in devices. Both are
    // emptied so that the next request begins from an unlinked user.
    cloud.state.associations[username] = [];
    cloud.state.users[username]!.devices = [];
    // Without a router login the request is left waiting, and that waiting entry is what makes the
    // identical second request a 409.
    expect((await associate({})).status).toBe(202);
    expect((await associate({})).status).toBe(409);
    expect((await associate({ ...login, password: 'wrong' })).status).toBe(401);
  });
});
