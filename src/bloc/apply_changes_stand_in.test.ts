/** Apply-and-wait over real time against a stand-in router that restarts. */
import { LocalToken, session } from '../session';
import { repositoryProvider } from '../core/bloc';
import { lookupFrom } from '../core/bloc/testing/provider_lookup';
import { SharedDi } from '../modules/shared/di';
import { GetWireless, UpdateWireless } from '../modules/shared/domain/shared_usecases';
import type { RouterHandle } from '../../stand_in/router';
import { ApiManager } from '../transport/api_manager';
import { endLocalSession, startLocalSession } from '../transport/testing/local_session';
import { ApiType } from '../transport/transport_response';
import { BaseTransportCubit } from './base_transport_cubit';

/**
 * The base class is abstract with a protected constructor, so even a cubit with nothing of its own
 * needs a subclass before the test can create one.
 */
class WifiCubit extends BaseTransportCubit<number> {
  constructor(manager: ApiManager) {
    super(0, manager);
  }
}

const SILENCE_MS = 5000;
let router: RouterHandle;
let manager: ApiManager;

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.41' });
  session.localToken.set(new LocalToken('present'));
  manager = new ApiManager({ isLocalAccess: () => true });
});
afterEach(async () => {
  manager.destroy();
  await endLocalSession(router);
});

/**
 * Looks again every 10 ms and has no limit of its own: a condition that stays false ends only with
 * the time limit of the test.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

it('a write, then apply-and-wait across a 5 s restart, ends in success and the new value reads back', async () => {
  const shared = lookupFrom(SharedDi.getRepositoryProviders(), [
    repositoryProvider(ApiManager, () => manager),
  ]);
  await manager.api;
  expect(manager.apiType).toBe(ApiType.http);
  const before = await shared(GetWireless).call();
  if (!before.isSuccess()) throw new Error('the first read failed');
  const [first] = before.value;
  const written = await shared(UpdateWireless).call(first!.copyWith({ ssid: 'Nova Rede' }));
  expect(written.isSuccess()).toBe(true);

  const cubit = new WifiCubit(manager);
  // Left unawaited on purpose, since the router has to fall silent while this call is still under
  // way.
  const applied = cubit.applyChanges();
  // The silence may start only once the apply action (5) has arrived; a router silenced earlier
  // would leave the action itself unanswered.
  await until(() => router.state.actions.includes(5));
  router.silence(SILENCE_MS);
  const silentFrom = Date.now();
  const result = await applied;
  expect(result.response).toBe(true);
  // An earlier end would mean that the wait took the router for ready during its restart.
  expect(Date.now() - silentFrom).toBeGreaterThanOrEqual(SILENCE_MS);

  // A fresh read shows what the router holds now. The network is found by its id, so the order of
  // the list does not matter, and a failed read gives `false`, which fails the comparison.
  const after = await shared(GetWireless).call();
  expect(after.isSuccess() && after.value.find((w) => w.id === first!.id)?.ssid).toBe('Nova Rede');
  await cubit.close();
}, 30_000);
