/** The system-settings state holder (DMZ, UPnP, operation mode) against a stand-in router. */
import type { RouterHandle } from '../../../../../stand_in/router';
import { BaseEntity } from '../../../../entity/base_entity';
import { RouterSystem } from '../../../../entity/router_system';
import { LocalToken, session } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import { endLocalSession, startLocalSession } from '../../../../transport/testing/local_session';
import { DMZBloc } from './dmz_bloc';

let router: RouterHandle;
let manager: ApiManager;
let bloc: DMZBloc;

const FIXTURE_SYSTEM = {
  id: 0,
  dmz: { id: 0, enabled: false, ip4: '192.168.0.50' },
  operationMode: 0,
  upnp: true,
};

/**
 * Looks again every 10 ms and has no limit of its own: a condition that never holds ends with the
 * test runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** The bodies of the writes of `system` the router received. */
const systemWrites = () =>
  router.requests
    .filter((entry) => entry.method === 'PUT' && entry.path === '/api/v1/system/0')
    .map((entry) => JSON.parse(entry.body) as unknown);
const applies = () => router.state.actions.filter((code) => code === 5).length;

// The router and the token are set up before the bloc because its constructor starts the read at
// once. Waiting for loading to end gives each test a bloc that already holds the system.
beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.53' });
  session.localToken.set(new LocalToken('present'));
  manager = new ApiManager({ isLocalAccess: () => true });
  bloc = new DMZBloc(manager);
  expect(bloc.state).toMatchObject({ loading: true, sending: false });
  await until(() => !bloc.state.loading);
});
afterEach(async () => {
  await bloc.close();
  manager.destroy();
  await endLocalSession(router);
});

it('reads the system when created', () => {
  expect(bloc.state.routerSystem?.toJson()).toEqual(FIXTURE_SYSTEM);
  expect(bloc.state.exception).toBeUndefined();
});

// The expected body is the fixture with the changed key laid over it, which replaces dmz as a
// whole; that is why the DMZ row also names id 0.
it.each([
  ['UPnP', { upnp: false }],
  ['DMZ', { dmz: { id: 0, enabled: true, ip4: '192.168.0.60' } }],
])(
  'a %s change writes the whole system back, applies, and shows the new value',
  async (_name, change) => {
    const changed = BaseEntity.copy(bloc.state.routerSystem!, change);
    // Not awaited yet: update emits the sending state before its first await, so the new values
    // can be checked while the write is still running.
    const saving = bloc.update(changed);
    expect(bloc.state).toMatchObject({ sending: true, routerSystem: changed });
    const reply = await saving;
    expect(reply.response).toBe(true);
    expect(systemWrites()).toEqual([{ ...FIXTURE_SYSTEM, ...change }]);
    expect(applies()).toBe(1);
    expect(bloc.state).toMatchObject({
      sending: false,
      exception: undefined,
      routerSystem: changed,
    });
  },
  30_000,
);

it('after a refused DMZ write: no apply, the reply returned, the router values shown with the error', async () => {
  router.fault({ method: 'PUT', path: 'system/0', status: 400 });
  // Kept by reference, since the refusal must bring back this very object and not merely an equal
  // one.
  const held = bloc.state.routerSystem;
  const changed = BaseEntity.copy(held!, { dmz: { enabled: true, ip4: '192.168.0.60' } });
  const reply = await bloc.update(changed);
  expect(reply.response).toBe(false);
  expect(applies()).toBe(0);
  expect(bloc.state.routerSystem).toBe(held);
  expect(bloc.state).toMatchObject({ sending: false, loading: false });
  expect(bloc.state.exception?.msg).toBe('400');
});

// A record with just operationMode set sends dmz and upnp as null and has no id in its body, yet
// the write still goes to system/0.
it("the wizard's operation mode writes only that and never applies", async () => {
  const reply = await bloc.update(new RouterSystem({ operationMode: 3 }), { apply: false });
  expect(reply.response).toBe(true);
  expect(systemWrites()).toEqual([{ dmz: null, operationMode: 3, upnp: null }]);
  expect(applies()).toBe(0);
});
