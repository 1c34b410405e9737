import { CorvaneEncrypt } from '../../src/util/corvane_encrypt';
import { startRouter, type RouterHandle } from './index';

/**
 * Two addresses let two routers run at the same time. The tests of a file run one after another,
 * so `NODE_ADDRESS` can be used again once its router has stopped.
 */
const ADDRESS = '127.0.0.21';
const NODE_ADDRESS = '127.0.0.22';

let router: RouterHandle;

beforeEach(async () => {
  router = await startRouter({ address: ADDRESS });
});
// Returning the result of `stop` makes Jest wait for it before the next test starts a router on
// the same address.
afterEach(() => router.stop());

/**
 * Hands the body back as text, not parsed, because a programmed fault may send broken JSON. The
 * headers built here come after `init` in the spread and so replace any that a caller puts there.
 * An empty or absent token sends no authorization header at all.
 */
async function callOn(
  target: RouterHandle,
  path: string,
  init: RequestInit & { token?: string } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'text/plain' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const reply = await fetch(`${target.url}/api/v1/${path}`, { ...init, headers });
  return { status: reply.status, text: await reply.text(), headers: reply.headers };
}

const call = (path: string, init: RequestInit & { token?: string } = {}) =>
  callOn(router, path, init);

const login = () => loginTo(router);

/**
 * Takes the credentials from the target's own state, so it works for any router started here,
 * whatever its login.
 */
async function loginTo(target: RouterHandle): Promise<string> {
  const { username, password } = target.state.credentials;
  const reply = await callOn(target, 'session', {
    method: 'POST',
    body: JSON.stringify({
      username: await CorvaneEncrypt.encrypt(username),
      password: await CorvaneEncrypt.encrypt(password),
    }),
  });
  return (JSON.parse(reply.text) as { token: string }).token;
}

describe('stand-in router', () => {
  it('refuses addresses off the loopback network', async () => {
    await expect(startRouter({ address: '0.0.0.0' })).rejects.toThrow(/127\.0\.0\.x/);
  });

  it('logs in with scrambled or plain credentials and refuses a wrong password', async () => {
    expect(await login()).toMatch(/^[0-9a-f]{32}$/);
    const plain = await call('session', {
      method: 'POST',
      body: JSON.stringify(router.state.credentials),
    });
    expect(plain.status).toBe(200);
    const wrong = await call('session', {
      method: 'POST',
      body: JSON.stringify({ username: 'admin', password: 'nope' }),
    });
    expect(wrong.status).toBe(401);
  });

  it('answers "Invalid token" without a valid bearer token, but serves device and status', async () => {
    const refused = await call('system', { token: 'forged' });
    expect(refused).toMatchObject({ status: 401 });
    expect(refused.text).toContain('Invalid token');
    expect((await call('device')).status).toBe(200);
    expect((await call('status')).status).toBe(200);
    expect((await call('system', { token: await login() })).status).toBe(200);
  });

  it('sends CORS headers and answers the preflight', async () => {
    // Node's `fetch` sends no preflight of its own, so the test sends the OPTIONS request itself.
    const preflight = await fetch(`${router.url}/api/v1/system`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    expect((await call('device')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('sends Wi-Fi keys scrambled and takes them back only scrambled', async () => {
    const token = await login();
    const [network] = JSON.parse((await call('wireless', { token })).text) as { key: string }[];
    expect(CorvaneEncrypt.isEncrypted(network!.key)).toBe(true);
    expect(await CorvaneEncrypt.decrypt(network!.key)).toBe('chave-wifi-2g');

    // "nova-chave" has 10 characters, within the 8 to 63 allowed, so the 400 comes from its plain
    // form and not from its length.
    const plainPut = await call('wireless/wlan0', {
      method: 'PUT',
      token,
      body: JSON.stringify({ key: 'nova-chave' }),
    });
    expect(plainPut.status).toBe(400);
    const scrambledPut = await call('wireless/wlan0', {
      method: 'PUT',
      token,
      body: JSON.stringify({ key: await CorvaneEncrypt.encrypt('nova-chave') }),
    });
    expect(scrambledPut.status).toBe(200);
    // The state holds the key in plain form: a scrambled body is made plain before the handlers
    // see it.
    expect((router.state.resources.wireless as { key: string }[])[0]!.key).toBe('nova-chave');
  });

  it('keeps one uplink of a repeater: a new client network takes the place of the old one', async () => {
    const token = await login();
    // The uplink shares the id "wlan0" with the router's first network, but a replacement must
    // match in both mode 1 and id, so that network stays. Cipher 0 means no key is asked for.
    const uplink = (ssid: string) =>
      call('wireless', {
        method: 'POST',
        token,
        body: JSON.stringify({ id: 'wlan0', radioID: 'radio1', mode: 1, ssid, cipher: 0 }),
      });
    expect((await uplink('Vizinho')).status).toBe(200);
    expect((await uplink('Padaria')).status).toBe(200);
    const networks = router.state.resources.wireless as { mode: number; ssid: string }[];
    // The second uplink is written into the slot of the first, so the count stays at three.
    expect(networks.map((network) => [network.mode, network.ssid])).toEqual([
      [0, 'Kestra-2G'],
      [0, 'Kestra-5G'],
      [1, 'Padaria'],
    ]);
  });

  it('fresh from the factory, asks for its wizard and takes only the factory login', async () => {
    // The one `credential` serves as both user name and password of the factory login.
    const fresh = await startRouter({
      address: NODE_ADDRESS,
      firstAccess: { credential: 'fabrica' },
    });
    try {
      const device = JSON.parse((await callOn(fresh, 'device')).text) as unknown[];
      expect(device[0]).toMatchObject({ show_wizard: true });
      const session = (credentials: object) =>
        callOn(fresh, 'session', { method: 'POST', body: JSON.stringify(credentials) });
      // The usual login must fail until the router has been set up.
      expect((await session({ username: 'admin', password: 'kestra-demo' })).status).toBe(401);
      expect((await session({ username: 'fabrica', password: 'fabrica' })).status).toBe(200);
    } finally {
      await fresh.stop();
    }
  });

  it('creates, changes and deletes entries of a collection', async () => {
    const token = await login();
    const created = await call('filter', {
      method: 'POST',
      token,
      body: JSON.stringify({ description: 'novo', type: 1, policy: 0, protocol: 0 }),
    });
    const { id } = JSON.parse(created.text) as { id: number };
    // New ids are one above the highest held, so 2 shows that the fixture's highest filter id is
    // 1.
    expect(id).toBe(2);
    expect(
      (await call(`filter/${id}`, { method: 'PUT', token, body: '{"enabled":false}' })).status,
    ).toBe(200);
    // The body "null" parses to null, which a delete ignores; only the id in the path counts. The
    // same request then gives 404, because the entry is gone.
    expect((await call(`filter/${id}`, { method: 'DELETE', token, body: 'null' })).status).toBe(
      200,
    );
    expect((await call(`filter/${id}`, { method: 'DELETE', token, body: 'null' })).status).toBe(
      404,
    );
  });

  it('holds port-forwarding rules, QoS rules and filters to its limits and to whole port ranges', async () => {
    const token = await login();
    const post = (path: string, body: unknown) =>
      call(path, { method: 'POST', token, body: JSON.stringify(body) });
    const rule = {
      description: 'jogo',
      internalPort: { start: 3074, end: 3074 },
      externalPort: { start: 3074, end: 3074 },
      protocol: 2,
      internalIP: '192.168.0.101',
    };
    // Port 0 lies below the lowest allowed port, 1.
    expect(
      (await post('natportredirect', { ...rule, externalPort: { start: 0, end: 5 } })).status,
    ).toBe(400);
    // Both ports are valid by themselves, but the range starts at 9 and ends at 8.
    expect(
      (await post('natportredirect', { ...rule, internalPort: { start: 9, end: 8 } })).status,
    ).toBe(400);
    // A change is merged over the stored rule before the check, so the ports and address missing
    // from this body come from rule 1, and only protocol 7 is refused.
    expect(
      (await call('natportredirect/1', { method: 'PUT', token, body: '{"protocol":7}' })).status,
    ).toBe(400);
    // The limits are read from the state on each request, so lowering them here takes effect at
    // once. With one port rule already held, the first post makes two and the second meets the
    // limit of 2; the QoS rules and MAC filters are full from the start.
    Object.assign(router.state.resources.limits as object, {
      port_redirect: 2,
      qos_rules: 1,
      filter_mac: 1,
    });
    expect((await post('natportredirect', rule)).status).toBe(200);
    expect((await post('natportredirect', rule)).status).toBe(409);
    expect((await post('qos_rule', { type: 2, target: 'aabbccddeeff', mode: 0 })).status).toBe(409);
    expect((await post('filter', { type: 0, target: 'aabbccddeeff', policy: 0 })).status).toBe(409);
    // Another kind of filter counts against its own limit.
    expect((await post('filter', { type: 4, target: 'jogos.example', policy: 0 })).status).toBe(
      200,
    );
  });

  it('logs every request and replays programmed faults', async () => {
    // The body is cut off in the middle of a key, as a broken transfer would leave it. The fault
    // is used up after two replies, so the third is the usual status.
    router.fault({ path: 'status', status: 200, body: '{"has_inter', times: 2 });
    expect((await call('status')).text).toBe('{"has_inter');
    expect((await call('status')).text).toBe('{"has_inter');
    expect((await call('status')).text).toContain('"wps_status"');
    // Requests answered by a fault are logged just like the others.
    expect(router.requests.map((entry) => entry.path)).toEqual([
      '/api/v1/status',
      '/api/v1/status',
      '/api/v1/status',
    ]);
  });

  it('holds a slowed request for its delay, then gives its usual reply', async () => {
    // Timeouts are faked so that the 5000 ms pass at once, while these three stay real: network
    // traffic and the waiting loop below need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      router.slowDown({ method: 'GET', path: 'status', delayMs: 5000 });
      let slowText: string | undefined;
      const slow = call('status').then((reply) => (slowText = reply.text));
      // Waits until the slowed request is in the log. Without this the next call could arrive
      // first and use up the delay in its place.
      while (router.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // The delay is used up by the first request: the next one is answered at once.
      expect((await call('status')).status).toBe(200);
      // Fake time has not moved yet, so the first reply must still be held back.
      expect(slowText).toBeUndefined();
      // The async form lets pending promises run as time advances, which the held reply needs in
      // order to go out.
      await jest.advanceTimersByTimeAsync(5000);
      await slow;
      expect(slowText).toContain('"wps_status"');
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes silent for a while and answers again afterwards', async () => {
    router.silence(400);
    const started = Date.now();
    // The request gives up after 200 ms, well inside the 400 ms of silence, so it must fail with
    // no reply.
    await expect(
      fetch(`${router.url}/api/v1/status`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // Sleeps until 450 ms after the start, 50 ms beyond the silence, taking off the time the
    // aborted request has already used.
    await new Promise((resolve) => setTimeout(resolve, 450 - (Date.now() - started)));
    expect((await call('status')).status).toBe(200);
  });

  it('moves the WAN and device counters and its clock with time, never backwards', async () => {
    // The router reads its time through this variable, so adding to it moves the counters without
    // any real waiting.
    let now = 1_000_000;
    const moving = await startRouter({ address: NODE_ADDRESS, now: () => now });
    try {
      const token = await loginTo(moving);
      type Counters = Record<string, number>;
      const read = async <T>(path: string) =>
        JSON.parse((await callOn(moving, path, { token })).text) as T;
      const wan = () => read<Counters>('interface_statistics/eth0');
      const first = await wan();
      const firstDevices = await read<Counters[]>('connected_device');
      now += 3000;
      const second = await wan();
      now += 3000;
      const third = await wan();
      // The clock counts seconds: 3000 ms more on `now` adds 3.
      expect([first.time, second.time, third.time]).toEqual([86400, 86403, 86406]);
      expect(second.rx).toBeGreaterThan(first.rx!);
      expect(second.tx).toBeGreaterThan(first.tx!);
      // The rate swings, so two equal spans carry different amounts.
      expect(third.rx! - second.rx!).not.toBe(second.rx! - first.rx!);
      const secondDevices = await read<Counters[]>('connected_device');
      expect(secondDevices[0]!.txBytes).toBeGreaterThan(firstDevices[0]!.txBytes!);
      // The clock has moved 6000 ms in all, so a device's time has grown from 86400 to 86406 as
      // well.
      expect(secondDevices[0]!.time).toBe(86406);
    } finally {
      await moving.stop();
    }
  });

  it('lists a connected device from the next read on and drops a disconnected one', async () => {
    const token = await login();
    // Asks the router anew on each call, so the lists show what a client would see after each
    // change.
    const macs = async () =>
      (JSON.parse((await call('connected_device', { token })).text) as { mac: string }[]).map(
        (device) => device.mac,
      );
    const added = router.connectDevice({ mac: 'AA:BB:CC:00:00:09', hostname: 'tablet' });
    // The fixture's two devices make this the third; no network was given, so the router filled
    // one in.
    expect(added).toMatchObject({ id: 3, network: 'Kestra-2G' });
    expect(await macs()).toEqual(['AA:BB:CC:00:00:01', 'AA:BB:CC:00:00:02', 'AA:BB:CC:00:00:09']);
    // The MAC is stored in capitals and given here in small letters, so this also shows that case
    // does not matter. The second call finds nothing left to drop.
    expect(router.disconnectDevice('aa:bb:cc:00:00:01')).toBe(true);
    expect(router.disconnectDevice('aa:bb:cc:00:00:01')).toBe(false);
    expect(await macs()).toEqual(['AA:BB:CC:00:00:02', 'AA:BB:CC:00:00:09']);
  });

  it('forwards the tunnel request to a mesh node and hands back its status and reply', async () => {
    const node = await startRouter({ address: NODE_ADDRESS, mac: '00:11:22:33:44:66' });
    try {
      const token = await login();
      // Builds what the tunnel expects: the full address on the node, a method as a number (1 for
      // the login, 0 for the reads here) and the node's own token, apart from the main router's
      // token that `call` sends. Only the login sets `mesh_session`.
      const envelope = (method: number, path: string, nodeToken: string, body: unknown) => ({
        dest: `${node.url}/api/v1/${path}`,
        mesh_session: path === 'session',
        method,
        token: nodeToken,
        timeout: 30,
        status: 0,
        body,
      });
      const loginReply = await call('http_request', {
        method: 'POST',
        token,
        body: JSON.stringify(envelope(1, 'session', '', node.state.credentials)),
      });
      // The node's status and body come inside the tunnel's reply, and the body is itself JSON
      // text, so it has to be parsed a second time.
      const loggedIn = JSON.parse(loginReply.text) as { status: number; body: string };
      expect(loggedIn.status).toBe(200);
      const nodeToken = (JSON.parse(loggedIn.body) as { token: string }).token;

      const refused = await call('http_request', {
        method: 'POST',
        token,
        body: JSON.stringify(envelope(0, 'lan', 'stale', '')),
      });
      // The node's refusal of the stale token shows in the envelope's status, not as a failed call
      // to the main router.
      expect(JSON.parse(refused.text)).toMatchObject({ status: 401 });
      const read = await call('http_request', {
        method: 'POST',
        token,
        body: JSON.stringify(envelope(0, 'device/0', nodeToken, '')),
      });
      // With an id in the path the device comes as a bare object, so there is no list to unpack
      // here.
      expect(JSON.parse((JSON.parse(read.text) as { body: string }).body)).toMatchObject({
        model: 'KR-1200',
      });
      const offNetwork = await call('http_request', {
        method: 'POST',
        token,
        body: JSON.stringify({ ...envelope(0, 'lan', '', ''), dest: 'http://10.0.0.9/api/v1/lan' }),
      });
      // A destination off the loopback network is turned down by the main router itself, so here
      // the 400 is the status of the call and not one inside an envelope.
      expect(offNetwork.status).toBe(400);
    } finally {
      await node.stop();
    }
  });
});
