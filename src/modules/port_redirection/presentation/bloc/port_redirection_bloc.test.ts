/** The port-forwarding state holder against a stand-in router. */
import {
  recordStates,
  startStandInBlocs,
  type StandInBlocs,
} from '../../../../bloc/testing/stand_in_blocs';
import { BaseEntity } from '../../../../entity/base_entity';
import { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import { PortRedirectionBloc } from './port_redirection_bloc';
import type { PortRedirectionInfoState } from './port_redirection_state';

/**
 * Both are made anew before each test, so rules written and faults set in one test do not reach
 * the next.
 */
let blocs: StandInBlocs;
let bloc: PortRedirectionBloc;

/**
 * Has no id, which is what makes `addOrUpdate` create instead of replace. Being a function, it
 * hands each test its own object.
 */
const newRule = () =>
  RouterPortRedirection.fromJson({
    description: 'jogo',
    internalPort: { start: 3074, end: 3075 },
    externalPort: { start: 3074, end: 3075 },
    protocol: 1,
    internalIP: '192.168.0.101',
  });

/** The state that ends a write or delete: the first one settled after one that was busy. */
function outcome(states: readonly PortRedirectionInfoState[]) {
  // Skips settled states recorded before the request began. For idle, updating, failed the index
  // is 1, and the search from there returns the failed state. Without a busy state the index is
  // -1, and the slice holds just the last state.
  const start = states.findIndex((state) => !state.isSettled);
  return states.slice(start).find((state) => state.isSettled);
}

// The holder starts its first read in its constructor, so the tests wait for it to be loaded; they
// rely on `rules` being filled from the start.
beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.221' });
  bloc = await blocs.loaded(new PortRedirectionBloc(blocs.manager));
});
// The holder is closed before the router it talks to is stopped.
afterEach(async () => {
  await bloc.close();
  await blocs.stop();
});

it('reads the rules when created', () => {
  expect(bloc.state.rules?.map((rule) => rule.description)).toEqual(['servidor']);
  expect(bloc.state.fetchException).toBeUndefined();
});

// Checks the whole path of a create: one POST whose body has no id, the apply as a second write,
// then the list read back.
it('creates a new rule without any id, applies, and lists what the router holds', async () => {
  await blocs.run(bloc.addOrUpdate(newRule()));
  expect(blocs.writes()).toEqual([
    {
      line: 'POST natportredirect',
      body: {
        description: 'jogo',
        internalPort: { start: 3074, end: 3075 },
        externalPort: { start: 3074, end: 3075 },
        protocol: 1,
        internalIP: '192.168.0.101',
      },
    },
    { line: 'POST action', body: { actionID: 5 } },
  ]);
  // Id 2 can only come from the router, as the rule sent had none; this shows that the list was
  // read again and not patched locally.
  expect(bloc.state.rules?.map((rule) => [rule.id, rule.description])).toEqual([
    [1, 'servidor'],
    [2, 'jogo'],
  ]);
  expect(bloc.state).toMatchObject({ updating: false, loading: false, updateException: undefined });
});

// Only the description is changed, yet the body must also carry the ports, protocol and address,
// since a PUT replaces the rule as a whole. The id appears both in the path and in the body.
it('replaces an edited rule at its id with every key', async () => {
  const edited = BaseEntity.copy(bloc.state.rules![0]!, { description: 'web' });
  await blocs.run(bloc.addOrUpdate(edited));
  expect(blocs.writes()[0]).toEqual({
    line: 'PUT natportredirect/1',
    body: {
      id: 1,
      description: 'web',
      internalPort: { start: 8080, end: 8080 },
      externalPort: { start: 80, end: 80 },
      protocol: 0,
      internalIP: '192.168.0.10',
    },
  });
  expect(bloc.state.rules?.[0]?.description).toBe('web');
});

// The DELETE being the only write proves that no apply was sent, and the last request's path,
// without an id, is that of the list.
it('deletes a rule and reads the list again without an apply', async () => {
  await blocs.run(bloc.delete(bloc.state.rules![0]!));
  expect(blocs.writes().map((write) => write.line)).toEqual(['DELETE natportredirect/1']);
  expect(blocs.router.requests.at(-1)?.path).toBe('/api/v1/natportredirect');
  expect(bloc.state.rules).toEqual([]);
  expect(bloc.state.deleting).toBe(false);
});

// Both statuses must end alike: no apply, the status as the exception's message, and the old list
// untouched.
it.each([
  ['refused (400, a failure without kind)', 400],
  ['full (409)', 409],
])('a write the router %s is reported, not applied, and the list stays', async (_name, status) => {
  // The fault is set after the first read and concerns only POST. Recording starts before the
  // write so that `outcome` can find the busy state.
  blocs.router.fault({ method: 'POST', path: 'natportredirect', status });
  const states = recordStates(bloc);
  await blocs.run(bloc.addOrUpdate(newRule()));
  expect(blocs.applies()).toBe(0);
  expect(outcome(states)?.updateException?.msg).toBe(String(status));
  expect(bloc.state.rules?.map((rule) => rule.description)).toEqual(['servidor']);
});

// The fault concerns only DELETE, so the POST that follows succeeds. Starting that write clears
// both the update and the delete failure.
it('a failed delete is reported; the next successful write clears it', async () => {
  blocs.router.fault({ method: 'DELETE', path: 'natportredirect/1', status: 500 });
  await blocs.run(bloc.delete(bloc.state.rules![0]!));
  expect(bloc.state.deleteException).toBeDefined();
  // No update has failed, so `writeException` falls through to the very same delete failure
  // object.
  expect(bloc.state.writeException).toBe(bloc.state.deleteException);
  await blocs.run(bloc.addOrUpdate(newRule()));
  expect(bloc.state.writeException).toBeUndefined();
  // Two rules remain: 'servidor', which the failed delete left in place, and the new one.
  expect(bloc.state.rules).toHaveLength(2);
});

// A failure is stored beside the list and does not empty it, so the rule from the first read is
// still there.
it('a failed read keeps the list it had', async () => {
  blocs.router.fault({ method: 'GET', path: 'natportredirect', status: 500 });
  await blocs.run(bloc.discover());
  expect(bloc.state.fetchException).toBeDefined();
  expect(bloc.state.rules).toHaveLength(1);
});
