/*
 * Runs LoginRepositoryImpl with its real data sources against a test router and a test cloud, so
 * each case goes through requests, session records and saved credentials together. beforeEach
 * starts both servers and builds a fresh store and repository; afterEach removes the settings,
 * clears the token and ends the cloud session. The cases then compare the returned Either with
 * what the session, the store and the servers hold afterwards. Several checks compare object
 * identity, because the repository promises to keep a registered record whose content has not
 * changed.
 */
import { serviceLocator } from '../../../core/di/injection_container';
import { SocialLoginProvider } from '../../../entity/code/social_login_provider';
import { RecordingCrashReporter } from '../../../platform/crash_reporter';
import { identity } from '../../../platform/identity';
import { createMemoryProtectedStore, type ProtectedStore } from '../../../platform/protected_store';
import { createNodeDocumentsFolder } from '../../../platform/documents/node_folder';
import {
  FirebaseToken,
  LocalLoginParams,
  LocalToken,
  session,
  type RouterEntity,
} from '../../../session';
import { DistaraApi } from '../../../transport/distara_api';
import { startFakeNetworkTime } from '../../../transport/testing/fake_network_time';
import {
  endCloudSession,
  startCloudSession,
  type CloudSession,
} from '../../../transport/testing/cloud_session';
import { registerFeatures, selectRouter } from '../../../transport/testing/local_session';
import { TokenLocalSingleton } from '../../../transport/token_local_singleton';
import { ACTION_FAILED, DistaraApiDataSourceImpl } from './distara_api_data_source';
import { LoginFirebaseApiDataSourceImpl } from './login_firebase_api_data_source';
import { LoginLocalApiDataSourceImpl } from './login_local_api_data_source';
import { LoginLocalStorageDataSourceImpl } from './login_local_storage_data_source';
import {
  ASSOCIATION_FAILED,
  INVALID_CREDENTIALS,
  LoginRepositoryImpl,
  NO_ROUTER_CREDENTIALS,
  TOKEN_INVALID,
} from './login_repository_impl';
import { CREDENTIALS_KEY, UseInternalStorage } from './use_internal_storage';

let world: CloudSession;
let store: ProtectedStore;
let storage: LoginLocalStorageDataSourceImpl;
let repository: LoginRepositoryImpl;
let router: RouterEntity;

/**
 * A function, because world is assigned only in beforeEach, after this line has run.
 */
const mac = () => world.router.state.mac;
/**
 * The defaults are read at each call, so a case that first changes the router's password to
 * 'factorypw' gets 'factorypw' from typed().
 */
const typed = (password = world.router.state.credentials.password) =>
  new LocalLoginParams({
    id: mac(),
    ip: world.router.address,
    username: world.router.state.credentials.username,
    password,
  });
/**
 * A success gives the text 'right', so one toBe can check either a failure's message or a success.
 */
const messageOf = (result: { isLeft(): boolean; value: unknown }) =>
  result.isLeft() ? (result.value as { message: string }).message : 'right';
/** The saved list, once every save under way has finished. */
async function savedList(): Promise<unknown[]> {
  // localLogin does not wait for its save. This read takes the same storage lock, so it gets its
  // turn only after the saves already queued, and the store can then be read directly.
  await storage.getStorageLogin();
  return JSON.parse((await store.getItem(CREDENTIALS_KEY)) ?? '[]') as unknown[];
}

beforeEach(async () => {
  // Started first, because the port setting, the selected router and the registered features are
  // all taken from it.
  world = await startCloudSession({ routerAddress: '127.0.0.151', cloudAddress: '127.0.0.152' });
  DistaraApi.resetInstance();
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(world.router.port);
  router = selectRouter(world.router);
  registerFeatures(world.router.state.scrambled);
  // The token is held statically, so one left by an earlier test would otherwise still be there.
  TokenLocalSingleton.clear();
  // A new memory store for each test starts without saved credentials, so savedList() shows just
  // what the test itself saved.
  store = createMemoryProtectedStore();
  storage = new LoginLocalStorageDataSourceImpl(
    new UseInternalStorage(store, createNodeDocumentsFolder()),
  );
  repository = new LoginRepositoryImpl(
    new LoginLocalApiDataSourceImpl(),
    new LoginFirebaseApiDataSourceImpl(identity, new RecordingCrashReporter()),
    new DistaraApiDataSourceImpl(),
    storage,
  );
});
// The settings are deleted rather than set to undefined, which process.env would turn into the
// text 'undefined'.
afterEach(async () => {
  delete process.env.EXPO_PUBLIC_ROUTER_PORT;
  delete process.env.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL;
  delete process.env.EXPO_PUBLIC_ALTERNATE_DEFAULT_PASSWORD;
  TokenLocalSingleton.clear();
  await endCloudSession(world);
});

describe('the local login', () => {
  it('registers the credentials and the token, marks the router managed and saves the login', async () => {
    const params = typed();
    const result = await repository.localLogin(params);
    const token = result.isRight() ? result.value.token : '';
    expect(world.router.state.tokens.has(token)).toBe(true);
    expect(session.localLogin.get()).toBe(params);
    // Comparing first and expecting true means that a failed check prints a boolean and not the
    // token.
    expect(session.localToken.get()?.token === token).toBe(true);
    expect(TokenLocalSingleton.getToken() === token).toBe(true);
    // The same router object must still be selected: the login sets inManagement on it in place.
    expect(session.currentRouter.get()?.router).toBe(router);
    expect(router.inManagement).toBe(true);
    expect(await savedList()).toEqual([
      { id: mac(), ip: world.router.address, ...world.router.state.credentials },
    ]);
  });

  // Each situation is a function, so nothing is stopped or silenced until its own case runs; the
  // keys become the test titles.
  const failures: Record<string, () => Promise<unknown>> = {
    'a wrong password': () => repository.localLogin(typed('wrong')),
    'an unreachable router': async () => {
      await world.router.stop();
      return repository.localLogin(typed());
    },
    'a router that never answers': async () => {
      const network = startFakeNetworkTime(() => world.router.isSilent);
      // The silence of 120000 far outlasts the 30000 that elapsedMs must reach, so the login ends
      // because it gives up waiting and not because an answer came.
      world.router.silence(120_000);
      try {
        const [value, elapsedMs] = await network.timed(repository.localLogin(typed()), 60_000);
        expect(elapsedMs).toBeGreaterThanOrEqual(30_000);
        return value;
      } finally {
        // Stopped even when an expectation above fails, so that the fake time does not reach the
        // next test.
        network.stop();
      }
    },
  };

  it.each(Object.keys(failures))(
    'gives "Credenciais inválidas. Tente novamente." for %s and changes no record',
    async (situation) => {
      // set returns the registered record, so the toBe below shows that this very object survived
      // the failed login.
      const earlier = session.localToken.set(new LocalToken('earlier'));
      const result = (await failures[situation]!()) as Parameters<typeof messageOf>[0];
      expect(messageOf(result)).toBe(INVALID_CREDENTIALS);
      expect(session.localToken.get()).toBe(earlier);
      expect(session.localLogin.get()?.password).not.toBe('wrong');
      // Still undefined rather than false: a failed login never touches the flag.
      expect(router.inManagement).toBeUndefined();
    },
  );

  it.each([
    ['the factory-default credential', 'EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL'],
    ['the second factory-default password', 'EXPO_PUBLIC_ALTERNATE_DEFAULT_PASSWORD'],
  ])('logs in with %s but saves nothing', async (_name, setting) => {
    // The setting and the router's password get the same text, so the login succeeds while the
    // password counts as a factory default.
    process.env[setting] = 'factorypw';
    world.router.state.credentials.password = 'factorypw';
    const result = await repository.localLogin(typed());
    // A failed login gives 'none', so the comparison below cannot pass by accident.
    const token = result.isRight() ? result.value.token : 'none';
    expect(session.localToken.get()?.token === token).toBe(true);
    expect(await savedList()).toEqual([]);
  });
});

describe('logout', () => {
  // Each row is the argument of logout and the expected order of the dropped records. The rows
  // differ only in CurrentRouterParams, which is missing when the selected router is kept.
  it.each([
    [
      false,
      [
        'FirebaseLoginParams',
        'FirebaseToken',
        'LocalLoginParams',
        'LocalToken',
        'CurrentRemotePermissions',
        'CurrentRouterParams',
        'MyRoutersList',
        'DiscoveredRoutersList',
        'CurrentMeshNodesParams',
        'CurrentMeshNodesOLDParams',
      ],
    ],
    [
      true,
      [
        'FirebaseLoginParams',
        'FirebaseToken',
        'LocalLoginParams',
        'LocalToken',
        'CurrentRemotePermissions',
        'MyRoutersList',
        'DiscoveredRoutersList',
        'CurrentMeshNodesParams',
        'CurrentMeshNodesOLDParams',
      ],
    ],
  ])('with keepSelectedRouter %s signs out and drops the records in order', async (keep, order) => {
    await repository.localLogin(typed());
    // The spy is set after the login, so only calls made by logout are counted; it still calls the
    // real method, so the records really go.
    const dropped = jest.spyOn(serviceLocator, 'unregisterIfRegistered');
    await repository.logout(keep);
    expect(dropped.mock.calls.map(([token]) => (token as { name: string }).name)).toEqual(order);
    dropped.mockRestore();
    expect(identity.currentUser()).toBeNull();
    expect(session.currentRouter.isSet()).toBe(keep);
    expect([session.localToken.isSet(), session.firebaseLogin.isSet()]).toEqual([false, false]);
  });
});

describe('the cloud account', () => {
  it('answers an empty router list when the cloud cannot be reached', async () => {
    await world.cloud.stop();
    expect(await repository.getDistaraRouters()).toEqual([]);
  });

  it('leaves no router list after detaching the last router, until the next read', async () => {
    const [only] = await repository.getDistaraRouters();
    // Taken before the detaching, so the check below shows that this same array was emptied in
    // place and not merely replaced.
    const held = session.myRouters.get()!.routers;
    expect(messageOf(await repository.detachDevice(only!.macAddress))).toBe('right');
    expect(held).toEqual([]);
    expect(session.myRouters.isSet()).toBe(false);
    // An empty list read from the cloud is registered again, which differs from the cleared record
    // just before.
    expect(await repository.getDistaraRouters()).toEqual([]);
    expect(session.myRouters.get()?.routers).toEqual([]);
  });

  it('keeps the user signed in when the cloud refuses the deletion, and deletes everything when it agrees', async () => {
    const userPath = `/api/users/${world.cloud.state.accounts[0]!.providerUid}`;
    world.cloud.fault({ method: 'DELETE', path: userPath, status: 500 });
    expect(messageOf(await repository.deleteUser())).toBe(ACTION_FAILED);
    // Nothing in this test has signed in yet, so the user and the login record come from the setup
    // and must outlast the refused deletion.
    expect([identity.currentUser() !== null, session.firebaseLogin.isSet()]).toEqual([true, true]);

    // The stand-in Google account of this run is the identity's first one.
    await repository.firebaseLogin(SocialLoginProvider.google, false);
    expect(messageOf(await repository.deleteUser())).toBe('right');
    expect([identity.currentUser(), session.firebaseLogin.isSet()]).toEqual([null, false]);
    expect(world.cloud.state.accounts).toHaveLength(0);
  });

  it('does not associate when the user can be neither read nor created', async () => {
    // Both ways to a user are closed: creating one answers 500, and the line below removes the
    // stored user that a read would find.
    world.cloud.fault({ method: 'POST', path: '/api/users', status: 500 });
    delete world.cloud.state.users[world.cloud.state.accounts[0]!.providerUid];
    expect(messageOf(await repository.createUserAndAssociateDevice(typed()))).toBe(
      ASSOCIATION_FAILED,
    );
    // The request log shows that the association was never sent, which the failure text alone
    // would not prove.
    expect(world.cloud.requests.some((request) => request.path === '/api/users/associations')).toBe(
      false,
    );
  });

  it('registers the permissions read, and gives a fixed text when the proxy has no router login', async () => {
    const read = await repository.getPermissions(mac());
    // A failed read makes the left side false, which cannot equal read.value; on success the
    // registered object must be the returned one.
    expect(read.isRight() && session.remotePermissions.get()?.permissions).toBe(read.value);
    world.cloud.fault({ path: `/api/deviceproxy/${mac()}/user/0`, status: 502 });
    expect(messageOf(await repository.getDistaraRouterCredentials(mac()))).toBe(
      NO_ROUTER_CREDENTIALS,
    );
  });

  it('keeps the token record for the same ID token and replaces it for a new one', async () => {
    await repository.firebaseSession();
    const first = session.firebaseToken.get();
    await repository.firebaseSession();
    expect(session.firebaseToken.get() === first).toBe(true);
    // Puts another token in the record, so that the next firebaseSession finds a difference and
    // has to replace it.
    const stale = session.firebaseToken.set(new FirebaseToken('stale'));
    await repository.firebaseSession();
    expect(session.firebaseToken.get()?.token === first?.token).toBe(true);
    expect(session.firebaseToken.get() === stale).toBe(false);
    // Without a signed-in user there is no ID token, which the repository reports as
    // TOKEN_INVALID.
    await identity.signOut();
    expect(messageOf(await repository.firebaseSession())).toBe(TOKEN_INVALID);
  });
});
