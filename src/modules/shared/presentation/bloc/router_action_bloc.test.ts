/*
 * Drives the factory reset against a fake router and checks both the requests sent and the state
 * left behind. A fresh manager is started before each test, and the bloc built on it starts
 * reading the button setting at once. Tests steer the router through the shared `transport` and
 * move a fake clock to let pending work finish.
 */
import type { ApiManager } from '../../../../transport/api_manager';
import {
  FakeWorld,
  startFakeManager,
  stopFakeManager,
  type FakeTransport,
} from '../../../../transport/testing/fake_manager';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from '../../../../transport/transport_response';
import { RouterActionBloc } from './router_action_bloc';

let world: FakeWorld;
let manager: ApiManager;
let transport: FakeTransport;

beforeEach(async () => {
  ({ world, manager } = startFakeManager());
  await manager.api;
  // Taken only once `manager.api` has settled, since the tests set replies on this object and read
  // its requests.
  transport = world.lastTransport;
});
afterEach(() => {
  stopFakeManager(manager);
});

/**
 * The reset and the apply step share the path `action`; the method tells them apart, PUT for the
 * reset and POST for the apply.
 */
const applies = () => transport.sent.filter((r) => r.method === 'POST' && r.path === 'action');

describe('RouterActionBloc', () => {
  it('reads the reset-button setting at creation', async () => {
    const bloc = new RouterActionBloc(manager);
    // Already true without waiting, because `discover` emits the loading state before its first
    // await.
    expect(bloc.state.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ loading: false, reset: false, exception: undefined });
    expect(bloc.state.routerFactoryDefault?.pressedTime).toBe(10);
    await bloc.close();
  });

  it('ends the read with an error when there is no transport', async () => {
    world.records.currentRouter.clear();
    await manager.dispose();
    const bloc = new RouterActionBloc(manager);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.exception?.type).toBe(TransportExceptionType.unknown);
    await bloc.close();
  });

  it.each([
    [
      'an unauthorized refusal',
      new TransportResponse({
        response: false,
        exception: new TransportException({ type: TransportExceptionType.unauthorized }),
      }),
    ],
    // A refused write has an exception without a kind: still no reset and no logout.
    [
      'a refusal with status 500',
      new TransportResponse({ response: false, exception: new TransportException({ msg: '500' }) }),
    ],
  ])('after %s: reset false, the exception, no apply', async (_name, answer) => {
    const bloc = new RouterActionBloc(manager);
    transport.actionReply = answer;
    // Needs no clock movement: a refusal skips `applyChanges`, the step that waits.
    await bloc.factoryReset();
    expect(bloc.state).toMatchObject({ reset: false, exception: answer.exception });
    expect(applies()).toHaveLength(0);
    await bloc.close();
  });

  it('after an accepted reset: one apply, the wait, then reset true', async () => {
    const bloc = new RouterActionBloc(manager);
    // Not awaited yet, because the accepted path waits on a timer that moves only with the next
    // line.
    const done = bloc.factoryReset();
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    expect(transport.sent.filter((r) => r.method === 'PUT')).toEqual([
      expect.objectContaining({ path: 'action', body: { actionID: 2 } }),
    ]);
    expect(applies().map((r) => r.body)).toEqual([{ actionID: 5 }]);
    expect(bloc.state).toMatchObject({ reset: true, exception: undefined, loading: false });
    await bloc.close();
  });
});
