/**
 * The IoT assistant's state holder over the real data layer, against a stand-in main router with
 * two mesh nodes behind its tunnel, under fake network time.
 */
import { recordStates } from '../../../../bloc/testing/stand_in_blocs';
import { repositoryProvider } from '../../../../core/bloc';
import { lookupFrom } from '../../../../core/bloc/testing/provider_lookup';
import { ApiManager } from '../../../../transport/api_manager';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import {
  nodeLanIp,
  startMeshStandIns,
  stopMeshStandIns,
  tunnelLines,
  type MeshStandIns,
} from '../../../mesh/testing/mesh_stand_ins';
import { PlexaDatasourceImpl } from '../../../plexa/data/plexa_data_source';
import { PlexaRepositoryImpl } from '../../../plexa/data/plexa_repositories';
import {
  FetchPlexaInfoUsecase,
  FetchPlexaNeighborsUsecase,
} from '../../../plexa/domain/plexa_usecases';
import { SharedDi } from '../../../shared/di';
import { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import { IOT_ASSISTANT_FAILED } from '../../data/iot_assistant_repository_impl';
import { IotAssistantInteractor } from '../../domain/iot_assistant_usecases';
import { IotAssistantDi } from '../../iot_assistant_di';
import { IotAssistantBloc } from './iot_assistant_bloc';
import {
  IotAssistantDisableEvent,
  IotAssistantEnableEvent,
  IotAssistantFetchEvent,
  type IotAssistantEvent,
} from './iot_assistant_event';

/**
 * Built anew before each test, so that faults, stored modes and request logs do not carry over
 * from one to the next.
 */
let mesh: MeshStandIns;
let time: FakeNetworkTime;
let bloc: IotAssistantBloc;

const CONTROLLER = '192.168.0.1';
const A = nodeLanIp(0);
const B = nodeLanIp(1);

beforeEach(async () => {
  mesh = await startMeshStandIns({
    mainAddress: '127.0.0.151',
    nodeAddresses: ['127.0.0.152', '127.0.0.153'],
  });
  // Both nodes start switched off, so after an enable a node that was written can be told from one
  // that refused.
  for (const node of mesh.nodes)
    node.state.resources.iot_assistant = { id: '0', enabled: false, duration_seconds: 0 };
  time = startFakeNetworkTime(() => mesh.router.isSilent);
  const lookup = lookupFrom(
    SharedDi.getRepositoryProviders(),
    IotAssistantDi.getRepositoryProviders(),
    [repositoryProvider(ApiManager, () => mesh.manager)],
  );
  // The app takes the node list from the start-up registrations, made on the process's own
  // manager; here it is made on the stand-ins'.
  bloc = new IotAssistantBloc(
    lookup(IotAssistantInteractor),
    lookup(ApplyRouterChanges),
    new FetchPlexaNeighborsUsecase(
      new FetchPlexaInfoUsecase(new PlexaRepositoryImpl(new PlexaDatasourceImpl(mesh.manager))),
    ),
  );
});
afterEach(async () => {
  await bloc.close();
  time.stop();
  await stopMeshStandIns(mesh);
});

/**
 * Resolves once the bloc has settled, so the assertions after it see the final state and the full
 * request log.
 */
async function send(event: IotAssistantEvent): Promise<void> {
  bloc.add(event);
  await time.timed(bloc.settle(), 300_000);
}

/** The router's own IoT, tree and action requests and the tunnel's, in the order sent. */
function requestLog(): string[] {
  // Every tunnelled request reaches the router on the same path, so its own log cannot tell them
  // apart. `tunnelLines` supplies the readable form, and `next` walks it in step with the log: the
  // second `/http_request` takes `tunnel[1]`. The filter has to come after the mapping, because
  // the raw `/http_request` path holds none of the words it looks for.
  const tunnel = tunnelLines(mesh.router);
  let next = 0;
  return mesh.router.requests
    .map((request) =>
      request.path.endsWith('/http_request')
        ? `tunnel ${tunnel[next++]}`
        : `${request.method} ${request.path.replace('/api/v1/', '')}`,
    )
    .filter((line) => /iot_assistant|easymesh|action|tunnel/.test(line));
}

/**
 * The prefix keeps out the PUTs that reach the router directly, which have no `tunnel` in front.
 */
const tunnelled = (envelopes: string[], method: string) =>
  envelopes.filter((line) => line.startsWith(`tunnel ${method}`));

describe('reading the mode', () => {
  // Each body is served with status 200, so only its content decides the outcome. A duration of
  // 1800 is still accepted and 1801 is not. An extra start time is ignored and a list is read
  // through its entry, while a missing duration or a numeric id fails the whole read.
  it.each([
    [
      'a running mode, its start time dropped',
      '{"id":"0","enabled":true,"duration_seconds":900,"start_time":1700000000}',
      { isEnabled: true, durationSeconds: 900, error: undefined },
    ],
    [
      'a list holding the mode',
      '[{"enabled":false,"duration_seconds":0}]',
      { isEnabled: false, durationSeconds: 0, error: undefined },
    ],
    ['a mode without its duration', '{"enabled":true}', { error: IOT_ASSISTANT_FAILED }],
    [
      'a numeric id',
      '{"id":0,"enabled":true,"duration_seconds":5}',
      { error: IOT_ASSISTANT_FAILED },
    ],
    [
      'the whole run',
      '{"enabled":true,"duration_seconds":1800}',
      { isEnabled: true, durationSeconds: 1800, error: undefined },
    ],
    // A countdown that would never end, or that ends the mode a second after the page opens.
    [
      'a duration of 1e300',
      '{"enabled":true,"duration_seconds":1e300}',
      { error: IOT_ASSISTANT_FAILED },
    ],
    [
      'a duration of -1800',
      '{"enabled":true,"duration_seconds":-1800}',
      { error: IOT_ASSISTANT_FAILED },
    ],
    [
      'a duration of 1801',
      '{"enabled":true,"duration_seconds":1801}',
      { error: IOT_ASSISTANT_FAILED },
    ],
  ])('reads %s', async (_name, body, expected) => {
    mesh.router.fault({ method: 'GET', path: 'iot_assistant/0', status: 200, body });
    // Recording begins before the event is sent, because the loading state is already gone when
    // `send` returns.
    const states = recordStates(bloc);
    await send(new IotAssistantFetchEvent());
    expect(states[0]).toMatchObject({ isLoading: true });
    expect(bloc.state).toMatchObject({ isLoading: false, ...expected });
  });
});

describe('switching the mode', () => {
  it('writes and reads back the router, then every node in list order, then applies', async () => {
    await send(new IotAssistantEnableEvent());
    const log = requestLog();
    // The datasource reads the mode back before it answers, so the GET follows the PUT directly.
    // The node list is asked for only after that, once the router's write has counted as a
    // success.
    expect(log.slice(0, 3)).toEqual([
      'PUT iot_assistant/0',
      'GET iot_assistant/0',
      'GET easymesh/0',
    ]);
    // The controller is itself an entry in the node list, so two mesh nodes make three tunnelled
    // writes.
    expect(tunnelled(log, 'PUT')).toEqual([
      `tunnel PUT ${CONTROLLER}/iot_assistant/0`,
      `tunnel PUT ${A}/iot_assistant/0`,
      `tunnel PUT ${B}/iot_assistant/0`,
    ]);
    // Each node first gets its session, then the mode; the apply comes last.
    expect(log.slice(3)).toEqual([
      `tunnel POST ${CONTROLLER}/session`,
      `tunnel PUT ${CONTROLLER}/iot_assistant/0`,
      // The controller performs that one on itself.
      'PUT iot_assistant/0',
      `tunnel GET ${A}/lan`,
      `tunnel POST ${A}/session`,
      `tunnel PUT ${A}/iot_assistant/0`,
      `tunnel GET ${B}/lan`,
      `tunnel POST ${B}/session`,
      `tunnel PUT ${B}/iot_assistant/0`,
      'POST action',
    ]);
    // `writes[0]` is the direct write. A later PUT in the same log is the controller carrying out
    // its own tunnelled one.
    const writes = mesh.router.requests.filter((request) => request.method === 'PUT');
    expect(JSON.parse(writes[0]!.body)).toEqual({ enabled: true, duration_seconds: 1800 });
    // The last tunnelled request is the write to the second node, since nodes are written in list
    // order and the apply goes to the router directly.
    const envelope = JSON.parse(
      mesh.router.requests.filter((r) => r.path.endsWith('/http_request')).at(-1)!.body,
    ) as Record<string, unknown>;
    expect(envelope).toMatchObject({ method: 2, mesh_session: false, status: 0 });
    // Compared as text so that the key order counts too, with the duration ahead of the flag. The
    // direct write above is compared as an object, where the order does not matter.
    expect(JSON.stringify(envelope.body)).toBe('{"duration_seconds":1800,"enabled":true}');
    for (const node of mesh.nodes) {
      expect(node.state.resources.iot_assistant).toMatchObject({
        enabled: true,
        duration_seconds: 1800,
      });
    }
    // A single entry shows that the apply is sent once for the whole change, not once per node.
    expect(mesh.router.state.actions).toEqual([5]);
    expect(bloc.state).toMatchObject({
      isUpdating: false,
      isEnabled: true,
      durationSeconds: 1800,
      failedNodes: [],
    });
  });

  it('names a node that refuses, still writes the next one and applies', async () => {
    // The fault sits on the node and not on the router, so the router's own write succeeds and the
    // change goes on to the nodes. The state then names the node by its listed name; the bloc
    // falls back to the address only when that name is empty.
    mesh.nodes[0]!.fault({ method: 'PUT', path: 'iot_assistant/0', status: 403, body: '{}' });
    await send(new IotAssistantEnableEvent());
    expect(mesh.nodes[0]!.state.resources.iot_assistant).toMatchObject({ enabled: false });
    expect(mesh.nodes[1]!.state.resources.iot_assistant).toMatchObject({ enabled: true });
    expect(mesh.router.state.actions).toEqual([5]);
    expect(bloc.state).toMatchObject({ isEnabled: true, failedNodes: ['Quarto 1'] });
  });

  it('switches off the router and every node, and applies', async () => {
    // The router starts switched on, so the off state in the read-back can only come from the
    // write.
    mesh.router.state.resources.iot_assistant = { id: '0', enabled: true, duration_seconds: 1800 };
    await send(new IotAssistantDisableEvent());
    const writes = mesh.router.requests.filter((request) => request.method === 'PUT');
    expect(JSON.parse(writes[0]!.body)).toEqual({ enabled: false, duration_seconds: 0 });
    for (const node of mesh.nodes) {
      expect(node.state.resources.iot_assistant).toMatchObject({
        enabled: false,
        duration_seconds: 0,
      });
    }
    expect(bloc.state).toMatchObject({ isEnabled: false, durationSeconds: 0, failedNodes: [] });
  });

  it('still applies the router change when the node list cannot be read', async () => {
    // Without a list the bloc loops over no nodes. `failedNodes` is then empty although no node
    // was written, so an empty list alone does not show that the nodes took the mode.
    mesh.router.fault({ method: 'GET', path: 'easymesh/0', status: 500, body: '<html>' });
    await send(new IotAssistantEnableEvent());
    expect(tunnelLines(mesh.router)).toEqual([]);
    expect(mesh.router.state.actions).toEqual([5]);
    expect(bloc.state).toMatchObject({ isEnabled: true, failedNodes: [] });
  });

  // The last column is the expected number of applies, and it also tells whether the nodes were
  // reached: 0 goes with no tunnelled write, 1 with three, for the controller and the two nodes.
  it.each([
    ['kept its old mode', false, { error: IOT_ASSISTANT_FAILED, isEnabled: false }, 0],
    ['took it all the same', true, { error: undefined, isEnabled: true }, 1],
  ])(
    'after a refused write, a router whose read-back %s',
    async (_name, taken, expected, applies) => {
      // The local route sends a write answered 500 once more.
      mesh.router.fault({ method: 'PUT', path: 'iot_assistant/0', status: 500, times: 2 });
      // A faulted PUT leaves the stored mode as it was, so a router that took the write is
      // imitated by storing the new mode beforehand. The read-back then finds `enabled` true,
      // equal to what was sent, and the datasource reports success in spite of the 500. In the
      // other row it finds false and reports a failure.
      if (taken) {
        mesh.router.state.resources.iot_assistant = {
          id: '0',
          enabled: true,
          duration_seconds: 1800,
        };
      }
      await send(new IotAssistantEnableEvent());
      expect(bloc.state).toMatchObject({ isUpdating: false, ...expected });
      expect(mesh.router.state.actions).toHaveLength(applies);
      expect(tunnelled(requestLog(), 'PUT')).toHaveLength(applies === 0 ? 0 : 3);
    },
  );
});
