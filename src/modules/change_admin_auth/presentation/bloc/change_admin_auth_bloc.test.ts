/** The administrator login change against a stand-in router, with the real saved-credentials store. */
import type { RouterHandle } from '../../../../../stand_in/router';
import { RouterCredentials } from '../../../../entity/router_credentials';
import { createNodeDocumentsFolder } from '../../../../platform/documents/node_folder';
import {
  createMemoryProtectedStore,
  type ProtectedStore,
} from '../../../../platform/protected_store';
import { LocalToken, session } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import { endLocalSession, startLocalSession } from '../../../../transport/testing/local_session';
import { StoreCredentialsUsecase } from '../../../auth/domain/auth_usecases';
import { DistaraApiDataSourceImpl } from '../../../auth/data/distara_api_data_source';
import { LoginFirebaseApiDataSourceImpl } from '../../../auth/data/login_firebase_api_data_source';
import { LoginLocalApiDataSourceImpl } from '../../../auth/data/login_local_api_data_source';
import { LoginLocalStorageDataSourceImpl } from '../../../auth/data/login_local_storage_data_source';
import { LoginRepositoryImpl } from '../../../auth/data/login_repository_impl';
import { UseInternalStorage } from '../../../auth/data/use_internal_storage';
import { RecordingCrashReporter } from '../../../../platform/crash_reporter';
import { identity } from '../../../../platform/identity';
import { ChangeAdminAuthBloc } from './change_admin_auth_bloc';

let router: RouterHandle;
let manager: ApiManager;
let repository: LoginRepositoryImpl;
let time: FakeNetworkTime;
let bloc: ChangeAdminAuthBloc;
/**
 * Not fixed for a whole test: the repository reaches it through closures, so a test may replace it
 * after the setup.
 */
let store: ProtectedStore;

const NEW_LOGIN = { username: 'gerente', password: 'Nova#Senha9' };

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.53' });
  store = createMemoryProtectedStore();
  session.localToken.set(new LocalToken('present'));
  manager = new ApiManager({ isLocalAccess: () => true });
  repository = new LoginRepositoryImpl(
    new LoginLocalApiDataSourceImpl(),
    new LoginFirebaseApiDataSourceImpl(identity, new RecordingCrashReporter()),
    new DistaraApiDataSourceImpl(),
    new LoginLocalStorageDataSourceImpl(
      new UseInternalStorage(
        {
          // Looks up the variable on each call. Passing the store object itself would tie the
          // repository to the first store, and the test with the failing store would then save
          // without error.
          getItem: (key) => store.getItem(key),
          setItem: (key, value) => store.setItem(key, value),
          deleteItem: (key) => store.deleteItem(key),
        },
        createNodeDocumentsFolder(),
      ),
    ),
  );
  bloc = new ChangeAdminAuthBloc(new StoreCredentialsUsecase(repository), manager);
  time = startFakeNetworkTime(() => router.isSilent);
});
afterEach(async () => {
  time.stop();
  await bloc.close();
  manager.destroy();
  await endLocalSession(router);
});

/**
 * The tests take an action with code 5 as the trace of the apply step: one after a normal update,
 * none when apply is false.
 */
const applies = () => router.state.actions.filter((code) => code === 5);
/**
 * Must be called before the update, as it records only states emitted from then on; the initial
 * state is not among them. The returned array keeps filling while the update runs.
 */
const states = () => {
  const seen: { sending: boolean; success: boolean; failed: boolean }[] = [];
  bloc.subscribe((state) =>
    seen.push({
      sending: state.sending,
      success: state.success,
      failed: state.exception !== undefined,
    }),
  );
  return seen;
};

it('a change the router takes becomes the saved local login, then is applied', async () => {
  const seen = states();
  // The first element is what update resolved with: undefined for success, otherwise the transport
  // exception.
  const [error] = await time.timed(bloc.update(new RouterCredentials(NEW_LOGIN)), 60_000);
  expect(error).toBeUndefined();
  expect(router.state.credentials.username).toBe('gerente');
  // The id and ip must be those of the session's current router. Had there been none, the bloc
  // would have fallen back to its default address and this match would fail.
  expect(session.localLogin.get()).toMatchObject({
    id: router.state.mac,
    ip: router.address,
    ...NEW_LOGIN,
  });
  // Read back through the repository, which shows the login reached the store and not just the
  // session.
  const saved = await repository.loadCredentials();
  // A failed load makes the expression false, so it fails the comparison instead of throwing.
  expect(saved.isRight() && saved.value.username).toBe('gerente');
  expect(applies()).toHaveLength(1);
  expect(seen).toEqual([
    { sending: true, success: false, failed: false },
    { sending: false, success: true, failed: false },
  ]);
  expect(bloc.state.notSaved).toBe(false);
});

it('a change the router takes but the app cannot save ends successful, marked not saved', async () => {
  // Only writing fails; the other functions of the memory store are kept. The rejection comes back
  // from the use case as a result that is not right, which the bloc turns into notSaved.
  store = { ...createMemoryProtectedStore(), setItem: () => Promise.reject(new Error('locked')) };
  await time.timed(bloc.update(new RouterCredentials(NEW_LOGIN)), 60_000);
  expect(router.state.credentials.username).toBe('gerente');
  // Success tells what the router did, so it stays true although the save failed, and no exception
  // is set because the router's reply carried none.
  expect(bloc.state).toMatchObject({ sending: false, success: true, notSaved: true });
  expect(bloc.state.exception).toBeUndefined();
});

it('a refused change stores nothing, is still applied, and ends unsuccessful', async () => {
  // Kept for the identity check below, which would fail even if the login were replaced by an
  // equal one.
  const before = session.localLogin.get();
  router.fault({ method: 'PUT', path: 'user/0', status: 400 });
  const seen = states();
  const [error] = await time.timed(bloc.update(new RouterCredentials(NEW_LOGIN)), 60_000);
  // A refusal gives an exception in any case: the bloc uses the one from the reply or creates a
  // TransportException.
  expect(error).toBeDefined();
  expect(session.localLogin.get()).toBe(before);
  // The apply step depends on the option and not on the router's answer, so it runs after a
  // refusal too.
  expect(applies()).toHaveLength(1);
  expect(seen.at(-1)).toEqual({ sending: false, success: false, failed: true });
});

it("the wizard's change is stored without the apply step", async () => {
  // Apply counts as true when left out, so the wizard has to pass false explicitly.
  await time.timed(bloc.update(new RouterCredentials(NEW_LOGIN), { apply: false }), 60_000);
  expect(session.localLogin.get()?.username).toBe('gerente');
  expect(applies()).toHaveLength(0);
});
