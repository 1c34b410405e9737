/** The operation-mode read against a stand-in router, over the real shared data layer. */
import type { RouterHandle } from '../../../../../stand_in/router';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { LocalToken, session } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import { endLocalSession, startLocalSession } from '../../../../transport/testing/local_session';
import { opModeInteractors } from '../../testing/op_mode_interactors';
import { FETCH_FAILED_TEXT, RouterOpModeBloc } from './router_op_mode_bloc';
import { FetchRouterOpModeEvent, UpdateRouterOpModeEvent } from './router_op_mode_event';

let router: RouterHandle;
let manager: ApiManager;
let bloc: RouterOpModeBloc;

// Each test gets a new bloc, so its retry counter and its count of mode choices start at 0.
beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.54' });
  session.localToken.set(new LocalToken('present'));
  manager = new ApiManager({ isLocalAccess: () => true });
  bloc = new RouterOpModeBloc(opModeInteractors(manager));
});
afterEach(async () => {
  await bloc.close();
  manager.destroy();
  await endLocalSession(router);
});

/**
 * Adding only queues the event; settling waits for its handler, and the retries run inside that
 * same handler.
 */
async function fetch(): Promise<void> {
  bloc.add(new FetchRouterOpModeEvent());
  await bloc.settle();
}

/**
 * Equals the number of fetch attempts, because every attempt reads the survey even when the system
 * read before it failed.
 */
const surveyReads = () =>
  router.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/site_survey')).length;

// Code 2 has no mode of its own here: it must read as unknown and not fail the fetch.
it.each([
  [0, RouterOpModeType.wireless],
  [1, RouterOpModeType.access_point],
  [3, RouterOpModeType.repeater],
  [2, RouterOpModeType.unknown],
])(
  'operation mode %s reads as %s, with the networks around and the own ones',
  async (code, type) => {
    (router.state.resources.system as { operationMode: number }).operationMode = code;
    const loading: boolean[] = [];
    bloc.subscribe((state) => loading.push(state.isLoading));
    await fetch();
    // One true and one false mean a single attempt; a retry would emit another loading state in
    // between.
    expect(loading).toEqual([true, false]);
    expect(bloc.state.type).toBe(type);
    expect(bloc.state.availableWifi.length).toBeGreaterThan(0);
    expect(bloc.state.wireless.length).toBeGreaterThan(0);
    expect(bloc.state.error).toBe('');
  },
);

it('a failing survey is tried three times more, then gives the mode with the error text', async () => {
  // Ten faults outlast the four attempts, the first read and three retries, so no attempt can
  // succeed.
  router.fault({ method: 'GET', path: 'site_survey', status: 500, times: 10 });
  await fetch();
  expect(surveyReads()).toBe(4);
  // The system read succeeded, so its mode is still shown, while the networks are left out because
  // the three reads did not all succeed.
  expect(bloc.state).toMatchObject({ isLoading: false, type: RouterOpModeType.wireless });
  expect(bloc.state.error).toBe(FETCH_FAILED_TEXT);
  expect(bloc.state.availableWifi).toEqual([]);
});

it('without a selected router a failed read is not repeated', async () => {
  await fetch();
  // A retry needs a selected router, so from here on the first failure is final.
  session.currentRouter.clear();
  router.requests.length = 0;
  await manager.dispose();
  await fetch();
  expect(bloc.state.error).toBe(FETCH_FAILED_TEXT);
  // The mode of the first fetch stays, because a failed system read changes nothing but the
  // loading flag and the error.
  expect(bloc.state.type).toBe(RouterOpModeType.wireless);
  expect(router.requests).toEqual([]);
});

it('a choice keeps what it does not name; the error lasts one state', async () => {
  router.fault({ method: 'GET', path: 'system', status: 500, times: 10 });
  await fetch();
  expect(bloc.state.error).toBe(FETCH_FAILED_TEXT);
  bloc.add(new UpdateRouterOpModeEvent({ wifiKey: 'segredo-1' }));
  bloc.add(new UpdateRouterOpModeEvent({ type: RouterOpModeType.repeater }));
  await bloc.settle();
  expect(bloc.state).toMatchObject({ type: RouterOpModeType.repeater, wifiKey: 'segredo-1' });
  // The updates name no error, and the bloc clears it in any new state that does not name one.
  expect(bloc.state.error).toBeUndefined();
});

describe('a mode chosen while a slow read runs', () => {
  it('stays: the fetch brings the lists but not the mode it read before the choice', async () => {
    router.slowDown({ method: 'GET', path: 'system', delayMs: 1000 });
    bloc.add(new FetchRouterOpModeEvent());
    // Waits until the system request has reached the router. The choice below then surely falls
    // inside the running read and not before it.
    while (!router.requests.some((entry) => entry.path.endsWith('/system')))
      await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.state.isLoading).toBe(true);
    // Raises the count of choices from 0 to 1. The fetch began at 0, sees the difference and keeps
    // this mode.
    bloc.add(new UpdateRouterOpModeEvent({ type: RouterOpModeType.repeater }));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, type: RouterOpModeType.repeater });
    expect(bloc.state.availableWifi.length).toBeGreaterThan(0);

    // A fetch with no choice during it reads the mode again.
    await fetch();
    // This fetch starts and ends with the count at 1, so the mode read from the router wins.
    expect(bloc.state.type).toBe(RouterOpModeType.wireless);
  });
});
