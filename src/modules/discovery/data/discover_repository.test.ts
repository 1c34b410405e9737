import {
  session,
  CurrentMeshNodesOLDParams,
  CurrentMeshNodesParams,
  CurrentRouterParams,
  RouterEntity,
} from '../../../session';
import { pointAtStandInCloud } from '../../../transport/testing/cloud_session';
import { findFreePort } from '../../../../stand_in/common/free_port';
import { startCloud, type CloudHandle } from '../../../../stand_in/cloud';
import { startRouter, type RouterHandle } from '../../../../stand_in/router';
import { serviceLocator } from '../../../core/di/injection_container';
import { ClientStrategyUtil } from '../../../core/request_manager/client_strategy_util';
import { DiscoverLocalDataSourceImpl } from './discover_local_data_source';
import { DiscoverRepositoryImpl } from './discover_repository_impl';
import { DistaraOpenApiDataSourceImpl } from './distara_open_api_data_source';
import { WelcomeDataSourceImpl } from './welcome_data_source';

/**
 * The hosts differ by loopback address and share one port, because the app reads a single router
 * port from the environment.
 */
const SALA = '127.0.0.151';
const ESCRITORIO = '127.0.0.152';
/**
 * Takes part in the search for a free port, but no server is started there, so connections to it
 * are refused.
 */
const NOBODY = '127.0.0.153';
/**
 * A router does run here; the timeout test silences it, which gives an open connection without an
 * answer.
 */
const SILENT = '127.0.0.155';
const SALA_MAC = '00:11:22:33:44:55';

let routers: RouterHandle[];
let cloud: CloudHandle;
let internet = true;

/**
 * Each call builds a new repository, but all of them work on the same session, so the listed
 * routers do not belong to one instance. The internet flag is read when the cloud source asks, so
 * a test may change it at any time before the call.
 */
function repository(): DiscoverRepositoryImpl {
  return new DiscoverRepositoryImpl(
    new DiscoverLocalDataSourceImpl(),
    new WelcomeDataSourceImpl(),
    new DistaraOpenApiDataSourceImpl({ hasInternet: async () => internet }),
  );
}

/**
 * Folds a result to one text. Success becomes 'read', so a read that should have failed shows up
 * plainly in a comparison with a failure text.
 */
const message = (result: {
  fold: (l: (f: { message: string }) => string, r: () => string) => string;
}) =>
  result.fold(
    (failure) => failure.message,
    () => 'read',
  );

beforeAll(async () => {
  // The port must be free on all four addresses and stored in the environment before any read,
  // since that is how the client learns where the routers listen.
  const port = await findFreePort([SALA, ESCRITORIO, NOBODY, SILENT]);
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(port);
  routers = [
    await startRouter({ address: SALA, port }),
    await startRouter({
      address: ESCRITORIO,
      port,
      mac: 'AA:BB:CC:DD:EE:01',
      device: { alias: null, is_manageable: null, model: 'Pelmo Strata AX', fw_version: '1.25.4' },
    }),
    await startRouter({ address: SILENT, port }),
  ];
  // The slice leaves out the silent router, so the cloud is started with the first two only.
  cloud = await startCloud({ address: '127.0.0.154', routers: routers.slice(0, 2) });
});

beforeEach(async () => {
  await pointAtStandInCloud(cloud);
  internet = true;
  // Empties the log in place, so the cloud's handle keeps its array and a test sees only its own
  // requests.
  cloud.requests.length = 0;
});

afterEach(() => {
  // Restores the clock even when a timeout test fails halfway; otherwise the following tests would
  // wait on timers that nobody advances.
  jest.useRealTimers();
  serviceLocator.reset();
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_ROUTER_PORT;
  await cloud.stop();
  await Promise.all(routers.map((router) => router.stop()));
});

/** Lets an aborted request's rejection travel, under fake timers. */
async function settle(done: () => boolean): Promise<void> {
  // Gives pending callbacks up to 100 turns of the event loop and stops early once done. If the
  // result never comes, the loop still ends and the test's own expectation fails instead of
  // hanging. It depends on setImmediate being excluded from the fake timers.
  for (let turn = 0; turn < 100 && !done(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Reads the session anew on each call, so it reflects the list at that moment; an unset record
 * counts as empty.
 */
const listed = () => session.discoveredRouters.get()?.routers ?? [];

describe('reading the routers that answered the probe', () => {
  it('reads the device without a token and lists the router once per address', async () => {
    const discovery = repository();
    const read = await discovery.discoverRouters({ ip: SALA, mac: SALA_MAC });
    const router = read.fold(
      () => undefined,
      (value) => value,
    );
    expect(router).toMatchObject({
      model: 'KR-1200',
      alias: 'Sala',
      ip: SALA,
      macAddress: SALA_MAC,
      isManageable: true,
      fwVersion: '1.30.2',
      showWizard: false,
    });
    const request = routers[0]!.requests.at(-1)!;
    expect([request.method, request.path, request.headers['content-type']]).toEqual([
      'GET',
      '/api/v1/device',
      'text/plain; charset=UTF-8',
    ]);
    expect(request.headers.authorization).toBeUndefined();

    // Another text answering from the same address: read, but the first reading stays listed.
    const again = await discovery.discoverRouters({ ip: SALA, mac: 'QZ{}' });
    // The second reading succeeds as a call, yet the repository drops it because the address is
    // already listed. The list below therefore still begins with the first reading.
    expect(again.isRight()).toBe(true);
    const other = await discovery.discoverRouters({ ip: ESCRITORIO });
    expect(listed()).toEqual([
      router,
      other.fold(
        () => undefined,
        (value) => value,
      ),
    ]);
    // This router was read without a MAC and reports null for alias and is_manageable, so the
    // entry shows the model's substitutes for all three.
    expect(listed()[1]).toMatchObject({
      macAddress: 'localDisc',
      alias: ' ',
      isManageable: true,
      model: 'Pelmo Strata AX',
    });
  });

  // Only the status case gets its own text. The others answer with 200 and fail while the body is
  // parsed or turned into a model, which the data source reports as an unavailable network.
  it.each([
    ['a status other than 200', { status: 500, body: '{}' }, 'rota indisponivel'],
    [
      'an object instead of a list',
      { status: 200, body: '{"model":"KR","fw_version":"1"}' },
      'Rede indisponível',
    ],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Rede indisponível'],
    ['no firmware version', { status: 200, body: '[{"model":"KR-1200"}]' }, 'Rede indisponível'],
    [
      'a manageable flag of the wrong type',
      { status: 200, body: '[{"model":"KR","fw_version":"1","is_manageable":"yes"}]' },
      'Rede indisponível',
    ],
  ])('fails on %s and lists nothing', async (_case, fault, failure) => {
    routers[0]!.fault({ path: 'device', ...fault });
    expect(message(await repository().discoverRouters({ ip: SALA, mac: SALA_MAC }))).toBe(failure);
    // A failed reading never reaches the step that stores the list, so not even an empty list is
    // registered.
    expect(session.discoveredRouters.isSet()).toBe(false);
  });

  it('fails like a refused read when nobody listens, or nobody answers within 10 s', async () => {
    expect(message(await repository().discoverRouters({ ip: NOBODY }))).toBe('Rede indisponível');

    // Timers are faked only after the refused read has finished. The immediates and ticks stay
    // real because the sockets need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The silence far outlasts the 10 s limit, so it is the client's timeout that ends the read
    // and not a late answer.
    routers[2]!.silence(60_000);
    let result: string | undefined;
    void repository()
      .discoverRouters({ ip: SILENT })
      .then((read) => (result = message(read)));
    // Checks the limit from both sides: nothing at 9,999 ms, and the failure once one more
    // millisecond makes it 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await settle(() => result !== undefined);
    expect(result).toBe('Rede indisponível');
  });
});

describe('reading all the routers of one probe', () => {
  it('reads each address once, side by side, and lists them in the probe order', async () => {
    // Builds an entry as the probe would deliver it. Only its address and MAC are used for the
    // reading; model and alias are fillers.
    const probed = (ip: string, macAddress: string) =>
      new RouterEntity({ model: 'discover', alias: macAddress, ip, macAddress, fwVersion: '1.0' });
    // The first router answers last.
    routers[0]!.fault({
      path: 'device',
      status: 200,
      delayMs: 300,
      body: JSON.stringify([{ model: 'KR-1200', fw_version: '1.30.2' }]),
    });
    // The server is shared with earlier tests, so its log is emptied for the count at the end to
    // concern this call alone.
    routers[0]!.requests.length = 0;
    await repository().discoverAllRouters([
      probed(SALA, SALA_MAC),
      probed(NOBODY, 'AA:BB:CC:DD:EE:99'),
      probed(ESCRITORIO, 'AA:BB:CC:DD:EE:01'),
      probed(SALA, 'AA:BB:CC:DD:EE:02'),
    ]);
    // Of four entries two remain. The refused address is left out, the second entry for the first
    // address is never read, and the delayed router still comes first because the order follows
    // the probe and not the replies.
    expect(listed().map((router) => [router.ip, router.macAddress])).toEqual([
      [SALA, SALA_MAC],
      [ESCRITORIO, 'AA:BB:CC:DD:EE:01'],
    ]);
    expect(
      routers[0]!.requests.filter((request) => request.path === '/api/v1/device'),
    ).toHaveLength(1);
  });
});

describe('the cloud firmware information', () => {
  it('is read without authorization and attached to every listed router with that MAC', async () => {
    const discovery = repository();
    await discovery.discoverRouters({ ip: SALA, mac: SALA_MAC });
    await discovery.discoverRouters({ ip: ESCRITORIO, mac: 'AA:BB:CC:DD:EE:01' });
    // Taken before the cloud is asked, so the checks below show that the listed entry itself was
    // changed and not replaced by a copy.
    const sala = listed()[0]!;
    const info = await discovery.routerOpenApiInfo(SALA_MAC);
    expect(info).toEqual({ current: '1.30.2', last: '1.31.0', isp: false, online: true });
    expect(sala.fwApiInfo).toBe(info);
    expect(listed()).toEqual([sala, expect.objectContaining({ fwApiInfo: undefined })]);
    const [request] = cloud.requests;
    expect(request!.path).toBe('/fwapi/versions/00:11:22:33:44:55');
    expect(request!.headers).toMatchObject({
      accept: '*/*',
      'content-type': 'text/plain',
      'application-name': 'Nivora corvane - Kestra',
    });
    expect(request!.headers.authorization).toBeUndefined();
  });

  // The last column holds only what differs from the defaults of false and undefined, and is
  // spread over them. For the provider-managed router the reply's online of null still ends as
  // false.
  it.each([
    ['a status other than 200', { status: 404, body: '{}' }, {}],
    ['an object without "isp"', { status: 200, body: '{"current":"1.0","online":true}' }, {}],
    ['an "isp" of null and nothing else', { status: 200, body: '{"isp":null}' }, {}],
    ['a reply that is not JSON', { status: 200, body: 'nope' }, {}],
    [
      'a provider-managed router',
      { status: 200, body: '{"isp":true,"online":null,"last":"2.0"}' },
      { isp: true, last: '2.0' },
    ],
  ])('reads %s as what the cloud knows', async (_case, fault, known) => {
    cloud.fault({ path: `/fwapi/versions/${SALA_MAC}`, ...fault });
    expect(await repository().routerOpenApiInfo(SALA_MAC)).toEqual({
      current: undefined,
      last: undefined,
      isp: false,
      online: false,
      ...known,
    });
  });

  it.each([
    ['no internet', SALA_MAC, false],
    ['a reply text that is no MAC address', 'QZ{"password":"x"}', true],
    ['a text that would climb the path', '../../api/users', true],
  ])('asks nothing with %s, and an empty list is registered', async (_case, mac, online) => {
    // Each row sets the flag itself: the first is stopped by the missing internet, the other two
    // have internet and are stopped by their text.
    internet = online;
    expect(await repository().routerOpenApiInfo(mac)).toEqual({ isp: false, online: false });
    expect(cloud.requests).toEqual([]);
    // The repository stores the list again even if no router matches or none was listed, hence an
    // empty list instead of an unset record.
    expect(session.discoveredRouters.get()?.routers).toEqual([]);
  });
});

describe('an unreachable cloud', () => {
  it('knows nothing of the router after 10 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Reaches the same 10 s boundary as the router test, but here the outcome is a value with both
    // flags false and not a failure.
    cloud.silence(60_000);
    let info: object | undefined;
    void repository()
      .routerOpenApiInfo(SALA_MAC)
      .then((value) => (info = value));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(info).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await settle(() => info !== undefined);
    expect(info).toEqual({ isp: false, online: false });
  });
});

describe('selecting a listed router', () => {
  it('makes the entry at that address the current router, once', async () => {
    const discovery = repository();
    await discovery.discoverRouters({ ip: SALA, mac: SALA_MAC });
    const selected = await discovery.selectRouter(SALA);
    expect(
      selected.fold(
        () => undefined,
        (router) => router,
      ),
    ).toBe(listed()[0]);
    // Held for an identity check: selecting the same router again must leave this very record in
    // place.
    const record = session.currentRouter.get();
    expect(record?.router).toBe(listed()[0]);
    await discovery.selectRouter(SALA);
    expect(session.currentRouter.get()).toBe(record);
    // A router found on the local network is reached there.
    expect(ClientStrategyUtil.isLocalAccess()).toBe(true);
  });

  it('drops the mesh node lists of the router chosen before, and keeps them for the same router', async () => {
    const discovery = repository();
    await discovery.discoverRouters({ ip: SALA, mac: SALA_MAC });
    await discovery.discoverRouters({ ip: ESCRITORIO, mac: 'AA:BB:CC:DD:EE:01' });
    await discovery.selectRouter(SALA);
    // The lists are put into the session after the first selection, since selecting a different
    // router clears them. The repeated selection must keep both objects, and the change to the
    // other address must unset both.
    const nodes = new CurrentMeshNodesParams([]);
    const easyMeshNodes = new CurrentMeshNodesOLDParams([], [], SALA_MAC);
    session.meshNodes.set(nodes);
    session.meshNodesOld.set(easyMeshNodes);
    await discovery.selectRouter(SALA);
    expect(session.meshNodes.get()).toBe(nodes);
    expect(session.meshNodesOld.get()).toBe(easyMeshNodes);
    await discovery.selectRouter(ESCRITORIO);
    expect([session.meshNodes.isSet(), session.meshNodesOld.isSet()]).toEqual([false, false]);
  });

  it('fails with an empty message for an address that is not listed, keeping the current one', async () => {
    // Set directly in the session without listing any router, so the lookup by address finds
    // nothing and the method returns before it touches the current record.
    const current = new CurrentRouterParams(
      new RouterEntity({
        model: 'KR-1200',
        alias: 'Sala',
        ip: SALA,
        macAddress: SALA_MAC,
        fwVersion: '1.30.2',
      }),
    );
    session.currentRouter.set(current);
    expect(message(await repository().selectRouter(NOBODY))).toBe('');
    expect(session.currentRouter.get()).toBe(current);
  });
});
