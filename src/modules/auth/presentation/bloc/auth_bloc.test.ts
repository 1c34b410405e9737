import { RecordingCrashReporter } from '../../../../platform/crash_reporter';
import { identity } from '../../../../platform/identity';
import { preferences } from '../../../../platform/preferences';
import { createMemoryProtectedStore } from '../../../../platform/protected_store';
import { createNodeDocumentsFolder } from '../../../../platform/documents/node_folder';
import { forgetStandInGoogleAccount } from '../../../../platform/google_sign_in/stand_in_client';
import {
  CurrentRouterParams,
  DiscoveredRoutersList,
  FwApiEntity,
  LocalLoginParams,
  LocalToken,
  RouterEntity,
  session,
} from '../../../../session';
import { startRouter } from '../../../../../stand_in/router';
import type { ApiManager } from '../../../../transport/api_manager';
import { RestApi } from '../../../../transport/rest_api';
import { AppHttpClientImpl } from '../../../../core/request_manager/app_http_client';
import { VelbrinClientStrategy } from '../../../../core/request_manager/client_strategy';
import { DistaraApi } from '../../../../transport/distara_api';
import {
  endCloudSession,
  startCloudSession,
  type CloudSession,
} from '../../../../transport/testing/cloud_session';
import { registerFeatures, selectRouter } from '../../../../transport/testing/local_session';
import { TokenLocalSingleton } from '../../../../transport/token_local_singleton';
import { PREFS_WAS_CONFIGURING } from '../../../../util/app_shared_prefs';
import { ACTION_FAILED, DistaraApiDataSourceImpl } from '../../data/distara_api_data_source';
import { LoginFirebaseApiDataSourceImpl } from '../../data/login_firebase_api_data_source';
import { LoginLocalApiDataSourceImpl } from '../../data/login_local_api_data_source';
import { LoginLocalStorageDataSourceImpl } from '../../data/login_local_storage_data_source';
import { INVALID_CREDENTIALS, LoginRepositoryImpl } from '../../data/login_repository_impl';
import { UseInternalStorage } from '../../data/use_internal_storage';
import { AuthBloc, LOGIN_NOT_FINISHED, WAITING_PROVIDER } from './auth_bloc';
import {
  AssociateDeviceEvent,
  CreateDistaraUserEvent,
  DeleteAccountEvent,
  DeleteLocalRouterSessionEvent,
  DistaraUserLoggedWithIspRouterEvent,
  GetDistaraRoutersEvent,
  LocalLoginEvent,
  LogoutEvent,
  SetLocalRouterSessionEvent,
  SocialLoginEvent,
  TryAutoLoginEvent,
  type AuthEvent,
} from './auth_event';
import {
  ActiveLocalRouterSessionState,
  ErrorAuthState,
  StorageCredentialValidState,
  type AuthState,
} from './auth_state';

/**
 * Serves as the factory-default setting of the build and, in the first-access tests, as the
 * router's user name and password, so the two match unless a row changes the password.
 */
const DEFAULT_WORD = 'padro';

let world: CloudSession;
let repository: LoginRepositoryImpl;
let bloc: AuthBloc;
let router: RouterEntity;
let disposals: number;
/**
 * The subscriber in `start` reads this variable at each push, so a test may assign a new array
 * midway to drop the states of its preparation.
 */
let seen: AuthState[];

/** The states seen, by class name, with the message where a state carries one. */
function names(): string[] {
  // A state without a message gives just `LoadingAuthState`; one with a message gives
  // `LoginFailedState: ` followed by the text, so one list comparison covers both order and
  // wording.
  return seen.map((state) => {
    const message = (state as { message?: string }).message;
    return message === undefined ? state.constructor.name : `${state.constructor.name}: ${message}`;
  });
}

/**
 * Adds the events back to back and waits once, after the last. The result holds what was seen
 * since `seen` was last emptied, which may include states of an earlier run.
 */
async function run(...events: AuthEvent[]): Promise<string[]> {
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return names();
}

/** Answers a state as a page would, by sending the next event. */
function answer(type: abstract new (...args: never[]) => AuthState, next: () => AuthEvent) {
  // The subscription is not removed, so each matching state gets an answer. An answering event
  // that leads to the same state again would keep the bloc busy and `settle` waiting.
  bloc.subscribe((state) => {
    if (state instanceof type) bloc.add(next());
  });
}

/**
 * These helpers are functions because `start` replaces `world` for each test; a value read while
 * the module loads would find no world yet.
 */
const mac = () => world.router.state.mac;
const username = () => world.router.state.credentials.username;
const typed = (password = world.router.state.credentials.password) =>
  new LocalLoginParams({ id: mac(), ip: world.router.address, username: username(), password });
/**
 * Finds the cloud's record through the identity service's current user, so it works only while
 * somebody is signed in. Tests that begin signed out take the first user of the cloud instead.
 */
const cloudUser = () => world.cloud.state.users[identity.currentUser()!.providerData[0]!.uid]!;
/** The cloud requests by method and path without query. */
const cloudLines = () =>
  world.cloud.requests.map((request) => `${request.method} ${request.path.split('?')[0]}`);

async function start(
  options: { signedIn?: boolean; credentials?: { username: string; password: string } } = {},
) {
  world = await startCloudSession({
    routerAddress: '127.0.0.171',
    cloudAddress: '127.0.0.172',
    signedIn: options.signedIn ?? true,
    router: { credentials: options.credentials },
  });
  DistaraApi.resetInstance();
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(world.router.port);
  // The setting is read at each use, so writing it here is enough even though the modules are
  // already loaded.
  process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL = DEFAULT_WORD;
  router = selectRouter(world.router);
  registerFeatures(false);
  TokenLocalSingleton.clear();
  // Saved credentials go to a memory store created here, so a login stored by one test cannot be
  // found by the next.
  repository = new LoginRepositoryImpl(
    new LoginLocalApiDataSourceImpl(),
    new LoginFirebaseApiDataSourceImpl(identity, new RecordingCrashReporter()),
    new DistaraApiDataSourceImpl(),
    new LoginLocalStorageDataSourceImpl(
      new UseInternalStorage(createMemoryProtectedStore(), createNodeDocumentsFolder()),
    ),
  );
  disposals = 0;
  // Counts disposals instead of performing them. The cast hides that `dispose` is the one method
  // present: a bloc that called another would fail here.
  const manager = { dispose: async () => void (disposals += 1) } as unknown as ApiManager;
  bloc = new AuthBloc(repository, () => manager);
  seen = [];
  bloc.subscribe((state) => seen.push(state));
}

afterEach(async () => {
  await bloc.close();
  delete process.env.EXPO_PUBLIC_ROUTER_PORT;
  delete process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL;
  TokenLocalSingleton.clear();
  forgetStandInGoogleAccount();
  await endCloudSession(world);
});

describe('the router login', () => {
  beforeEach(() => start());

  it('logs in with the typed credentials and asks the cloud whether a provider manages the router', async () => {
    // Two loading states are expected: the first belongs to the login, the second to the provider
    // check after it. The wrong password in the next test stops after the first.
    expect(await run(new LocalLoginEvent({ router, credentials: typed() }))).toEqual([
      'LoadingAuthState',
      'LoadingAuthState',
      'ActiveLocalRouterSessionState',
    ]);
    // Compares by identity: the state must hand on the very object from the event, not a copy with
    // equal fields.
    expect((seen[2] as ActiveLocalRouterSessionState).router).toBe(router);
    expect(session.localToken.isSet()).toBe(true);
    expect(cloudLines()).toContain(`GET /fwapi/versions/${mac()}`);
  });

  it('gives the login failure text for a wrong password and registers no session', async () => {
    expect(await run(new LocalLoginEvent({ router, credentials: typed('wrong') }))).toEqual([
      'LoadingAuthState',
      `LoginFailedState: ${INVALID_CREDENTIALS}`,
    ]);
    expect(session.localToken.isSet()).toBe(false);
  });

  it.each([
    [
      'its cloud firmware record',
      () => (router.fwApiInfo = new FwApiEntity({ isp: true, online: true })),
    ],
    ['the cloud', () => (world.cloud.state.firmware[mac()]!.isp = true)],
  ])('goes to the provider state when %s says a provider manages the router', async (_, mark) => {
    // The rows mark the router in different places: one in the firmware record it already holds,
    // the other in the cloud's answer. The mark is a function because router and world exist only
    // once `beforeEach` has run, long after the table is built.
    mark();
    expect(await run(new LocalLoginEvent({ router, credentials: typed() }))).toEqual([
      'LoadingAuthState',
      'LoadingAuthState',
      'RouterHasIspState',
    ]);
  });

  it('logs in automatically with saved credentials once the page answers', async () => {
    await repository.storeCredentials(typed());
    // Clearing the session record leaves the store as the only source, so the credentials that the
    // answer below reads must have been put back by the automatic login.
    session.localLogin.clear();
    // The bloc stops at StorageCredentialValidState and leaves the login to the page. Without this
    // answer the list below would end after its second entry.
    answer(
      StorageCredentialValidState,
      () => new LocalLoginEvent({ router, credentials: session.localLogin.require() }),
    );
    expect(await run(new TryAutoLoginEvent({ associateDevice: false }))).toEqual([
      'LoadingAuthState',
      'StorageCredentialValidState',
      'LoadingAuthState',
      'LoadingAuthState',
      'ActiveLocalRouterSessionState',
    ]);
  });

  it.each([
    ['a cloud user is signed in', true],
    ['nobody is signed in to the cloud', false],
  ])('links the router with the saved credentials when asked to, if %s', async (_, signedIn) => {
    await repository.storeCredentials(typed());
    if (!signedIn) session.firebaseLogin.clear();
    await run(new TryAutoLoginEvent({ associateDevice: true }));
    // Just the common beginning is compared, because the states after it differ between the rows.
    // The checks below then tie the association state and its request to the signed-in user, and
    // rule out an error in both rows.
    expect(names().slice(0, 2)).toEqual(['LoadingAuthState', 'StorageCredentialValidState']);
    expect(names().includes('DeviceAssociatedState')).toBe(signedIn);
    expect(names().some((name) => name.startsWith('ErrorAuthState'))).toBe(false);
    expect(cloudLines().includes('POST /api/users/associations')).toBe(signedIn);
  });

  it('sends a saved login only to the address it was saved for: elsewhere the page asks', async () => {
    await repository.storeCredentials(typed());
    session.localLogin.clear();
    // Another host on the network answered the probe first, with the router's MAC address.
    const impostor = await startRouter({ address: '127.0.0.173', port: world.router.port });
    // The extra router is not part of `world`, so `finally` has to stop it even when an
    // expectation fails; otherwise its address and port would stay taken.
    try {
      const claimed = new RouterEntity({ ...router, ip: impostor.address });
      session.currentRouter.set(new CurrentRouterParams(claimed));
      expect(await run(new TryAutoLoginEvent({ associateDevice: false }))).toEqual([
        'LoadingAuthState',
        'LoadingAuthState',
        `LoginFailedState: ${LOGIN_NOT_FINISHED}`,
      ]);
      // An empty request log is the real proof: not even a login attempt reached the other host.
      expect(impostor.requests).toEqual([]);
      expect(session.localLogin.isSet()).toBe(false);
    } finally {
      await impostor.stop();
    }
  });

  // With nothing saved, the outcome depends on whether a local token is present. Any value will
  // do, which is why `t` is enough for the second row.
  it.each([
    ['no local session', () => undefined, `LoginFailedState: ${LOGIN_NOT_FINISHED}`],
    [
      'a local session',
      () => session.localToken.set(new LocalToken('t')),
      'ActiveLocalRouterSessionState',
    ],
  ])('without saved credentials and %s ends in the provider check', async (_, prepare, last) => {
    prepare();
    expect(await run(new TryAutoLoginEvent({ associateDevice: false }))).toEqual([
      'LoadingAuthState',
      'LoadingAuthState',
      last,
    ]);
  });
});

describe('the first access of a new router', () => {
  // The last column gives the id expected in the saved session login. Undefined stands for a
  // failed check, after which no login may be left in the session.
  it.each([
    ['a router still at the factory login', DEFAULT_WORD, 'FirstAccessState', mac],
    [
      'a router without a known MAC address',
      DEFAULT_WORD,
      'FirstAccessState',
      () => 'first-access',
    ],
    ['a router whose login was changed', 'changed', 'AutoLoginFailedState', undefined],
  ])('checks %s with the factory-default login', async (_, password, last, id) => {
    await start({ credentials: { username: DEFAULT_WORD, password } });
    router.showWizard = true;
    // The expected id doubles as a switch: the row that expects `first-access` is the one whose
    // MAC address is emptied, since that word takes the place of a missing address.
    if (id?.() === 'first-access') router.macAddress = '';
    expect(await run(new TryAutoLoginEvent({ associateDevice: false }))).toEqual([
      'LoadingAuthState',
      last,
    ]);
    expect(session.localLogin.get()?.id).toBe(id?.());
    // A failed check must not write the preference at all, so null is expected there and not
    // false.
    expect(await preferences.getBool(PREFS_WAS_CONFIGURING)).toBe(id === undefined ? null : true);
  });
});

describe('logout', () => {
  beforeEach(() => start());

  // The two flags change together. The first row is silent and keeps the router, the second emits
  // LogoutState and forgets it.
  it.each([
    [true, true, [], true],
    [false, false, ['LogoutState'], false],
  ])(
    'with skipLogoutState %s and keepSelectedRouter %s ends the session',
    async (skipLogoutState, keepSelectedRouter, states, routerKept) => {
      // Logging in first gives the logout something to clear. The states of that login are then
      // dropped, so that the first row can expect an empty list.
      await run(new LocalLoginEvent({ router, credentials: typed() }));
      seen = [];
      expect(await run(new LogoutEvent({ skipLogoutState, keepSelectedRouter }))).toEqual(states);
      // The API manager has to be disposed exactly once in both rows, so skipping the state must
      // not skip the cleanup.
      expect(disposals).toBe(1);
      expect(session.currentRouter.isSet()).toBe(routerKept);
      expect(
        [session.localToken, session.localLogin, session.firebaseToken].map((r) => r.isSet()),
      ).toEqual([false, false, false]);
      expect(identity.currentUser()).toBeNull();
    },
  );
});

describe('the routers of the account', () => {
  beforeEach(() => start());

  /** What the probe found: `mac` answered from the router's address. */
  const discovered = (mac: string) =>
    session.discoveredRouters.set(
      new DiscoveredRoutersList([new RouterEntity({ ...router, macAddress: mac })]),
    );

  it('opens a router of the account with the login the cloud relays, before the login has run', async () => {
    // Opening a router sends the relayed login over the local network only when a probe reply
    // links this MAC address to the router's address, so the test sets up that reply.
    discovered(mac());
    const earlier = new LocalLoginParams({
      id: 'other',
      ip: '127.0.0.9',
      username: 'a',
      password: 'b',
    });
    session.localLogin.set(earlier);
    let credentialsAtFirstState: LocalLoginParams | undefined;
    // `??=` keeps the first value found, a snapshot taken as the first state arrives. Later states
    // see the relayed login but no longer change it.
    bloc.subscribe(() => (credentialsAtFirstState ??= session.localLogin.get()));
    // The router's page opens on the first state, and the login's own states follow it.
    expect(await run(new SetLocalRouterSessionEvent({ router }))).toEqual([
      'ActiveLocalRouterSessionState',
      'LoadingAuthState',
      'LoadingAuthState',
      'ActiveLocalRouterSessionState',
    ]);
    // The earlier login must still be in place when the page opens: the relayed one may replace it
    // only afterwards.
    expect(credentialsAtFirstState).toBe(earlier);
    expect(cloudLines()).toContain(`GET /api/deviceproxy/${mac()}/user/0`);
    expect(session.localToken.isSet()).toBe(true);
  });

  it('holds the reads the opened router’s page sends at once until its login gave a token', async () => {
    discovered(mac());
    // The router managed so far, with a session of its own.
    const earlier = new RouterEntity({
      ...router,
      ip: '127.0.0.9',
      macAddress: 'AA:BB:CC:00:00:01',
    });
    session.currentRouter.set(new CurrentRouterParams(earlier));
    session.localLogin.set(
      new LocalLoginParams({
        id: earlier.macAddress,
        ip: earlier.ip,
        username: 'a',
        password: 'b',
      }),
    );
    // The old token is put in both places that hold one. A read that did not wait for the new
    // login could pick it up and be refused, which the check for 401 at the end would show.
    session.localToken.set(new LocalToken('earlier-token'));
    TokenLocalSingleton.setToken('earlier-token');
    // The cloud opens its own session on the router at its first relay: that one goes first.
    await repository.getDistaraRouterCredentials(mac());
    world.router.requests.length = 0;
    let reads: Promise<unknown> | undefined;
    bloc.subscribe((state) => {
      // The active state arrives twice, on opening and after the login. The second condition makes
      // the page read only the first time, when no new token exists yet.
      if (!(state instanceof ActiveLocalRouterSessionState) || reads !== undefined) return;
      // As the account's list answers: the router becomes the current one and its home opens,
      // which reads at once.
      session.currentRouter.set(new CurrentRouterParams(state.router));
      // The zero timeout lets the bloc carry on before the page reads. The two reads use different
      // HTTP clients, so both clients have to hold back until the login is done.
      reads = new Promise((resolve) => setTimeout(resolve, 0)).then(() =>
        Promise.all([
          new RestApi().getRouterSystem(),
          new AppHttpClientImpl(new VelbrinClientStrategy()).get('wan'),
        ]),
      );
    });
    await run(new SetLocalRouterSessionEvent({ router }));
    // `settle` covers the bloc's events but not these reads, so they are awaited separately before
    // the log is examined.
    await reads;
    // The cloud's relay of the login comes first.
    const replies = world.router.requests
      .filter((request) => request.path !== '/api/v1/user/0')
      .map((request) => `${request.method} ${request.path} ${request.reply?.status}`);
    expect(replies[0]).toBe('POST /api/v1/session 200');
    // The two reads run in parallel and may arrive in either order, so their presence is checked
    // and not their position. Only the login has a fixed place, the first.
    expect(replies).toEqual(
      expect.arrayContaining(['GET /api/v1/system 200', 'GET /api/v1/wan 200']),
    );
    expect(replies.filter((reply) => reply.endsWith(' 401'))).toEqual([]);
  });

  it.each([
    ['another router answered the probe from it', () => discovered('AA:BB:CC:DD:EE:77')],
    ['no probe reply came from it', () => undefined],
  ])(
    'sends the relayed login nowhere when %s: the router is reached through the cloud',
    async (_, probe) => {
      probe();
      // The cloud opens its own session on the router at its first relay: that one goes first.
      await repository.getDistaraRouterCredentials(mac());
      world.router.requests.length = 0;
      // A single state is expected: without a matching probe reply no login follows, so no loading
      // states appear.
      expect(await run(new SetLocalRouterSessionEvent({ router }))).toEqual([
        'ActiveLocalRouterSessionState',
      ]);
      // The credentials are still fetched through the cloud; what must not happen is a session
      // request to the router itself.
      expect(cloudLines()).toContain(`GET /api/deviceproxy/${mac()}/user/0`);
      expect(world.router.requests.filter((request) => request.path === '/api/v1/session')).toEqual(
        [],
      );
      expect(session.localToken.isSet()).toBe(false);
    },
  );

  it('unlinks a router and reads the account again', async () => {
    expect(await run(new DeleteLocalRouterSessionEvent({ router }))).toEqual([
      'DeviceDetachLoadingState',
      'DeviceDetachState',
    ]);
    expect(cloudUser().devices).toEqual([]);
    // The session's list has to be read again after the unlink, or it would still show the router
    // that the cloud has already dropped.
    expect(session.myRouters.get()?.routers).toEqual([]);
  });

  it('tells a refused unlink, and the router stays in the account', async () => {
    world.cloud.fault({
      method: 'DELETE',
      path: `/api/users/associations/app/${mac()}`,
      status: 500,
    });
    // The refusal replaces DeviceDetachState, so a page that waits for that state does not report
    // a router as removed.
    expect(await run(new DeleteLocalRouterSessionEvent({ router }))).toEqual([
      'DeviceDetachLoadingState',
      `ErrorAuthState: ${ACTION_FAILED}`,
    ]);
    expect(cloudUser().devices).toEqual([mac()]);
  });

  // An empty account first gives the same selection state as a full one and only then
  // NoDeviceFoundState, so a listener must not take the first as proof that routers exist.
  it.each([
    ['with routers', ['LoadingAuthState', 'SelectDeviceAccessState']],
    ['without routers', ['LoadingAuthState', 'SelectDeviceAccessState', 'NoDeviceFoundState']],
  ])('lists an account %s', async (label, states) => {
    if (label === 'without routers') cloudUser().devices = [];
    expect(await run(new GetDistaraRoutersEvent())).toEqual(states);
  });
});

describe('the cloud account', () => {
  it.each([
    ['with routers', 'SelectDeviceAccessState'],
    ['without routers', 'UserWithoutDevicesState'],
  ])('signs in with Google and reads an account %s', async (label, last) => {
    await start({ signedIn: false });
    // Nobody is signed in yet, so `cloudUser` cannot be used here.
    if (label === 'without routers') Object.values(world.cloud.state.users)[0]!.devices = [];
    expect(await run(new SocialLoginEvent({ associateDevice: false }))).toEqual([
      'VerifyOrCreateDistaraUserState',
      'LoggedWithFirebaseAuthState',
    ]);
    expect(session.firebaseToken.isSet()).toBe(true);
    // Separates the steps: signing in stops at LoggedWithFirebaseAuthState, and the account is
    // read only when the second event arrives.
    seen = [];
    expect(await run(new CreateDistaraUserEvent({ associateDevice: false }))).toEqual([last]);
  });

  it('signs in and links the selected router with the credentials of its login', async () => {
    await start({ signedIn: false });
    Object.values(world.cloud.state.users)[0]!.devices = [];
    world.cloud.state.associations = {};
    // This record supplies the credentials for the association; the event itself carries none.
    session.localLogin.set(typed());
    expect(await run(new SocialLoginEvent({ associateDevice: true }))).toEqual([
      'VerifyOrCreateDistaraUserState',
      'WaitingAssociateUserSocialLoginState',
      'DeviceAssociatedState',
      'LoadingAuthState',
      'SelectDeviceAccessState',
    ]);
    expect(cloudUser().devices).toEqual([mac()]);
  });

  // Both answers count as waiting for the provider. Neither may be treated as a link that is done,
  // nor shown with the general failure text.
  it.each([202, 409])(
    'an association answered %s leaves the waiting text, signs out and keeps the router',
    async (status) => {
      await start();
      world.cloud.fault({ method: 'POST', path: '/api/users/associations', status });
      expect(await run(new AssociateDeviceEvent({ credentials: typed() }))).toEqual([
        'WaitingAssociateUserSocialLoginState',
        `ErrorAuthState: ${WAITING_PROVIDER}`,
      ]);
      // Signing out must not emit a state of its own, since that would replace the waiting text
      // before the user has read it.
      expect((bloc.state as ErrorAuthState).message).toBe(WAITING_PROVIDER);
      expect(session.firebaseLogin.isSet()).toBe(false);
      expect(session.currentRouter.get()?.router).toBe(router);
    },
  );

  it('links the router with the factory-default login when none is known', async () => {
    await start();
    world.cloud.state.associations = {};
    await run(new CreateDistaraUserEvent({ associateDevice: true }));
    const body = world.cloud.requests.find((r) => r.path === '/api/users/associations')!.body;
    // The user name and the password both carry the one default word.
    expect(JSON.parse(body)).toMatchObject({ deviceuser: DEFAULT_WORD, password: DEFAULT_WORD });
    expect(bloc.state).toBeInstanceOf(ErrorAuthState);
  });
});

describe('the provider path', () => {
  beforeEach(() => start());

  it('asks the provider for an account without routers, sending no router login', async () => {
    cloudUser().devices = [];
    world.cloud.state.associations = {};
    // Plays the page that logs out when the waiting text appears. Skipping LogoutState adds no
    // further state, and the selected router is kept.
    answer(
      ErrorAuthState,
      () => new LogoutEvent({ skipLogoutState: true, keepSelectedRouter: true }),
    );
    await run(new DistaraUserLoggedWithIspRouterEvent());
    expect(names()[0]).toBe(`ErrorAuthState: ${WAITING_PROVIDER}`);
    const body = world.cloud.requests.find((r) => r.path === '/api/users/associations')!.body;
    // An exact comparison, so a `deviceuser` or `password` field in the body would fail the test.
    // The test of the factory-default login compares loosely because it looks for those two
    // fields.
    expect(JSON.parse(body)).toEqual({
      username: expect.any(String),
      alias: expect.any(String),
      deviceid: mac(),
    });
  });

  it('reaches the first router of an account through the cloud', async () => {
    expect(await run(new DistaraUserLoggedWithIspRouterEvent())).toEqual([
      'ActiveLocalRouterSessionState',
    ]);
    // An account that already has a router needs no approval, so no association may be requested.
    expect(cloudLines()).not.toContain('POST /api/users/associations');
    expect(cloudLines()).toContain(`GET /api/deviceproxy/${mac()}/user/0`);
    expect(session.localToken.isSet()).toBe(true);
  });
});

describe('account deletion', () => {
  beforeEach(async () => {
    // Starts signed out and signs in through the bloc, so the identity and session records to be
    // deleted come from a full sign-in.
    await start({ signedIn: false });
    await run(new SocialLoginEvent({ associateDevice: false }));
    seen = [];
  });

  it('waits for the cloud and ends in the deleted state', async () => {
    // Read before the deletion, because afterwards there is no current user to take it from.
    const id = identity.currentUser()!.providerData[0]!.uid;
    expect(await run(new DeleteAccountEvent())).toEqual(['AccountDeletedState']);
    expect(world.cloud.state.users[id]).toBeUndefined();
    expect(session.firebaseLogin.isSet()).toBe(false);
    expect(identity.currentUser()).toBeNull();
  });

  it('shows the refusal and leaves the user signed in', async () => {
    const id = identity.currentUser()!.providerData[0]!.uid;
    world.cloud.fault({ method: 'DELETE', path: `/api/users/${id}`, status: 500 });
    expect(await run(new DeleteAccountEvent())).toEqual([`ErrorAuthState: ${ACTION_FAILED}`]);
    // Local sign-out may follow only a deletion that the cloud confirmed; after a refusal both the
    // session record and the identity user must remain.
    expect(session.firebaseLogin.isSet()).toBe(true);
    expect(identity.currentUser()).not.toBeNull();
  });
});
