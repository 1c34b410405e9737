/*
 * Tests the two blocs that follow the transport route, against a manager started on a fake world.
 * Each test changes the world or the manager, moves Jest's fake clock, and then looks at states,
 * strategies or call counts. Nothing waits in real time, so periods of minutes can be checked to
 * the millisecond. World and manager are new for each test, so changed flags do not leak into the
 * next one.
 */
import { AssociationRequest } from '../../../../entity/association_request';
import { UserAssociation } from '../../../../entity/user_association';
import type { ApiManager } from '../../../../transport/api_manager';
import {
  FakeWorld,
  startFakeManager,
  stopFakeManager,
} from '../../../../transport/testing/fake_manager';
import { ApiType, TransportResponse } from '../../../../transport/transport_response';
import { ApiTypeDisplayBloc } from '../../../../bloc/api_type_display/api_type_display_bloc';
import { DistaraAccessBloc } from './distara_access_bloc';
import type { DistaraAccessState } from './distara_access_state';

let world: FakeWorld;
let manager: ApiManager;

beforeEach(() => {
  ({ world, manager } = startFakeManager());
});
afterEach(() => {
  stopFakeManager(manager);
});

/**
 * Changes the flags on the existing world object, which the manager was started with, then awaits
 * manager.api so that the route is decided before the test goes on.
 */
async function goCloud(): Promise<void> {
  Object.assign(world, { localAccess: false, cloudUser: true });
  await manager.api;
}

describe('ApiTypeDisplayBloc', () => {
  it('follows every switch, sets the strategy and moves lastChange only on a change', async () => {
    const strategies: ApiType[] = [];
    const bloc = new ApiTypeDisplayBloc(manager, (type) => strategies.push(type));
    expect(bloc.state).toMatchObject({ type: undefined, loading: false, lastChange: undefined });
    await manager.api;
    expect(bloc.state).toMatchObject({ type: ApiType.http, loading: false });
    const firstChange = bloc.state.lastChange;
    await jest.advanceTimersByTimeAsync(5000);
    await goCloud();
    expect(bloc.state.type).toBe(ApiType.mqtt);
    // The first route came at firstChange and the clock moved 5000 ms before the switch, so the
    // difference is exactly 5000.
    expect(bloc.state.lastChange).toBe(firstChange! + 5000);
    await jest.advanceTimersByTimeAsync(31_000);
    expect(await bloc.reconnectApi()).toBe(true);
    // Reconnecting 31 s later finds the same mqtt route, so the time stays put and the strategy is
    // not set a third time.
    expect(bloc.state.lastChange).toBe(firstChange! + 5000);
    expect(strategies).toEqual([ApiType.http, ApiType.mqtt]);
    await bloc.close();
  });

  it('keeps the shown route and the strategy while the manager has none', async () => {
    const strategies: ApiType[] = [];
    await manager.api;
    // Built after the route is known, so the bloc takes over http at once, and the strategy list
    // has that one entry before the manager is disposed.
    const bloc = new ApiTypeDisplayBloc(manager, (type) => strategies.push(type));
    await manager.dispose();
    bloc.discover();
    expect(bloc.state.type).toBe(ApiType.http);
    expect(strategies).toEqual([ApiType.http]);
    await bloc.close();
  });

  it('reconnects to none without a router, and no longer follows the manager once closed', async () => {
    world.records.currentRouter.clear();
    const strategies: ApiType[] = [];
    const bloc = new ApiTypeDisplayBloc(manager, (type) => strategies.push(type));
    // Without a current router the reconnect gives false and shows none, yet sets no strategy. The
    // list is still empty at the end, which also proves that the switch to mqtt after close went
    // unnoticed.
    expect(await bloc.reconnectApi()).toBe(false);
    expect(bloc.state).toMatchObject({ type: ApiType.none, loading: false });
    await bloc.close();
    await manager.changeApi(ApiType.mqtt, world.router);
    expect(strategies).toEqual([]);
  });
});

describe('DistaraAccessBloc', () => {
  function association(deviceid: string, status: boolean | null) {
    return new UserAssociation({
      id: '1',
      associationStatus: status,
      request: new AssociationRequest({ deviceid }),
    });
  }

  // Collects the states emitted after subscribing. The initial state is not among them, which is
  // why the tests can expect an empty list before the first tick.
  function watch(associations: () => Promise<TransportResponse<readonly UserAssociation[]>>) {
    const bloc = new DistaraAccessBloc(manager, associations);
    const states: DistaraAccessState[] = [];
    bloc.subscribe((state) => states.push(state));
    return { bloc, states };
  }

  const reply = (list: UserAssociation[]) => async () => new TransportResponse({ response: list });

  // The revoked entry comes second, after a standing one for another device, so the check has to
  // match by device id and not take the first entry. At 59,999 ms nothing has run; the ticks at
  // 60,000 and 120,000 ms give one state each, so the emit repeats while the revocation lasts.
  it('emits on every 60 s tick while the association of the router is revoked', async () => {
    const { bloc, states } = watch(
      reply([association('other', true), association(world.router.macAddress, false)]),
    );
    await goCloud();
    await jest.advanceTimersByTimeAsync(59_999);
    expect(states).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(states).toHaveLength(2);
    await bloc.close();
  });

  // The table is built before beforeEach has set world, so the router's address is written out.
  // Advancing 120 s covers two ticks per row.
  it.each([
    ['no entry for the router', [association('other', false)]],
    ['an association that stands', [association('AA:BB:CC:00:00:01', true)]],
    ['an association without status', [association('AA:BB:CC:00:00:01', null)]],
  ])('emits nothing for %s', async (_name, list) => {
    const { bloc, states } = watch(reply(list));
    await goCloud();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(states).toHaveLength(0);
    await bloc.close();
  });

  // The first check starts at 60 s and lasts until 150 s, so the tick at 120 s is skipped. The
  // tick at 180 s makes call 2, which throws, and the one at 240 s makes call 3, showing that a
  // failure releases the busy flag.
  it('skips a tick while a check runs and checks again after one that failed', async () => {
    let calls = 0;
    const { bloc } = watch(async () => {
      calls += 1;
      if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 90_000));
      if (calls === 2) throw new Error('no router');
      return new TransportResponse({ response: [] });
    });
    await goCloud();
    await jest.advanceTimersByTimeAsync(120_000); // second tick finds the first still running
    expect(calls).toBe(1);
    await jest.advanceTimersByTimeAsync(60_000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(3);
    await bloc.close();
  });

  // The stop functions read manager only when called, inside the test, so they get the instance
  // made by beforeEach.
  it.each([
    ['the route leaves the cloud', () => manager.changeApi(ApiType.http, world.router)],
    ['the manager is disposed', () => manager.dispose()],
    ['the bloc closes', (bloc: DistaraAccessBloc) => bloc.close()],
  ])('stops watching when %s', async (_name, stop) => {
    const associations = jest.fn(reply([]));
    const { bloc } = watch(associations);
    await goCloud();
    await stop(bloc);
    world.cloudUser = false; // the keep-alive check must not bring the cloud route back
    // Three full periods pass, so a timer left running would have asked for the associations.
    await jest.advanceTimersByTimeAsync(180_000);
    expect(associations).not.toHaveBeenCalled();
    // In the last row this is a second close, which must do no harm.
    await bloc.close();
  });
});
