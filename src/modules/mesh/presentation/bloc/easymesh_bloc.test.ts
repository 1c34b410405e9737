/**
 * The mesh state holder's reads, writes and guards, against a stand-in main router with two
 * nodes, under fake network time. Adding and removing a node have their own file.
 */
import type { JsonObject } from '../../../../../stand_in/router/router_state';
import { EasymeshType } from '../../../../entity/code/easymesh_type';
import { CurrentMeshNodesOLDParams, RouterEntity, session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { MeshFailureText } from '../../data/easymesh_repository';
import {
  JOINING_IP,
  JOINING_MAC,
  LAN,
  NEWEST_FIRMWARE,
  startMeshBloc,
  type MeshBlocHarness,
} from '../../testing/easymesh_bloc_harness';
import { nodeLanIp, nodeMac } from '../../testing/mesh_stand_ins';
import { NODE_REBOOTED, NODE_RENAMED } from './easymesh_bloc';
import {
  EasymeshEventAddNode,
  EasymeshEventChangeStatusLocally,
  EasymeshEventChangeTypeLocally,
  EasymeshEventCheckNodeCredentials,
  EasymeshEventDeleteNode,
  EasymeshEventFetchInfo,
  EasymeshEventFetchNodeInfo,
  EasymeshEventRebootNode,
  EasymeshEventRenameNodeLocation,
  EasymeshEventSetLedsStatus,
  EasymeshEventUpdateInfo,
} from './easymesh_event';
import { EasymeshNodeState, EasymeshState } from './easymesh_state';

let mesh: MeshBlocHarness;

beforeEach(async () => {
  mesh = await startMeshBloc({
    main: '127.0.0.131',
    nodes: ['127.0.0.132', '127.0.0.133'],
    joining: '127.0.0.134',
  });
});
afterEach(async () => {
  await mesh.stop();
});

/**
 * "AA:BB:CC:DD:EE:01" becomes "aabbccddee01", the form in which the state keys its firmware
 * versions.
 */
const bare = (mac: string) => mac.replaceAll(':', '').toLowerCase();
const selected = () => session.currentRouter.get()!.router;
const treeNodes = () => mesh.tree().neighbors as JsonObject[];
/** The bodies the router received for `line` ("PUT easymesh/0"). */
const bodiesOf = (line: string) =>
  mesh.router.requests
    .filter((request) => `${request.method} ${request.path.replace('/api/v1/', '')}` === line)
    .map((request) => JSON.parse(request.body) as JsonObject);

describe('the state', () => {
  it('keeps what an update does not name, but not the outcomes of the last one', () => {
    const failed = new EasymeshState().copyWith({
      error: 'falhou',
      message: 'ok',
      deletedSuccessfully: false,
      addedNodeMac: JOINING_MAC,
      meshIsEnabled: true,
    });
    // Only `isLoading` is named here, so `message` and the switch carry over, while the error, the
    // removal outcome and the added MAC fall back to undefined.
    const next = failed.copyWith({ isLoading: true });
    expect(next).toMatchObject({ isLoading: true, message: 'ok', meshIsEnabled: true });
    expect([next.error, next.deletedSuccessfully, next.addedNodeMac]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A node state holds nothing else, and an update after it is a plain state again.
    const node = new EasymeshNodeState(undefined);
    expect(node.copyWith({ isLoading: true })).not.toBeInstanceOf(EasymeshNodeState);
  });
});

describe('reading the mesh', () => {
  it('shows the last nodes while it reads, then the tree, the details and the firmware', async () => {
    // An empty list under the selected router's MAC is enough, since `nodesNetwork` is undefined
    // until the cache is shown and an array afterwards.
    session.meshNodesOld.set(new CurrentMeshNodesOLDParams([], [], selected().macAddress));
    const cached = session.meshNodesOld.get()!;
    const elapsed = await mesh.run(new EasymeshEventFetchInfo());
    // Entry 0 is the blank state, entry 1 adds the loading flag, and entry 2 brings in the cached
    // nodes before the tree is shown.
    expect(mesh.seen[0]!.state.nodesNetwork).toBeUndefined();
    expect(mesh.seen[2]!.state).toMatchObject({ isLoading: true, nodesNetwork: cached.nodes });
    const state = mesh.bloc.state;
    expect(state.nodesNetwork?.map((node) => [node.type, node.mac])).toEqual([
      [EasymeshType.CONTROLLER, mesh.router.state.mac],
      [EasymeshType.AGENT, nodeMac(0)],
      [EasymeshType.AGENT, nodeMac(1)],
    ]);
    expect(state).toMatchObject({
      isLoading: false,
      meshIsEnabled: true,
      nodeType: EasymeshType.CONTROLLER,
      actionHasBeenCompleted: false,
    });
    // One entry for the controller and one for each of its two nodes, as all three answered.
    expect(state.nodesDeviceInfosList).toHaveLength(3);
    // A Map keeps insertion order, so this also checks that firmware is stored in the order of the
    // node list.
    expect([...state.nodesFw!]).toEqual(
      [mesh.router.state.mac, nodeMac(0), nodeMac(1)].map((mac) => [bare(mac), NEWEST_FIRMWARE]),
    );
    // The firmware comes 2 s after the tree.
    expect(elapsed).toBe(2000);
    // `toBe` asks for the same arrays, not equal ones: the cache shares them with the state.
    expect(session.meshNodesOld.get()?.nodes).toBe(state.nodesNetwork);
    expect(session.meshNodesOld.get()?.details).toBe(state.nodesDeviceInfosList);
  });

  it('shows no nodes read from another router, and keeps none for a router no longer selected', async () => {
    const foreign = new CurrentMeshNodesOLDParams([], [], 'AA:BB:CC:DD:EE:01');
    session.meshNodesOld.set(foreign);
    // With the read failing, the cache would be the only source of nodes, so a list in the state
    // could only have come from there.
    mesh.router.fault({ path: 'easymesh', status: 500 });
    await mesh.run(new EasymeshEventFetchInfo());
    expect(mesh.seen.some(({ state }) => state.nodesNetwork === foreign.nodes)).toBe(false);
    expect(mesh.bloc.state).toMatchObject({ error: MeshFailureText.meshInfo });
    expect(mesh.bloc.state.nodesNetwork).toBeUndefined();

    // Another router is selected while a read runs: what it read is not the new router's.
    mesh.bloc.add(new EasymeshEventFetchInfo());
    // Runs before the read has finished. The read noted the first router's MAC at its start, finds
    // "AA:BB:CC:DD:EE:02" selected at its end, and so keeps nothing.
    session.selectRouter(new RouterEntity({ ...selected(), macAddress: 'AA:BB:CC:DD:EE:02' }));
    await mesh.run();
    // The foreign list set at the top is gone too, so selecting a router also empties the cache.
    expect(session.meshNodesOld.isSet()).toBe(false);
  });

  it('lists the details of the nodes that answered, and keeps the last nodes when the read fails', async () => {
    mesh.nodes[1]!.fault({ path: 'device/0', status: 500 });
    await mesh.run(new EasymeshEventFetchInfo());
    // Three nodes, one refused: the failed one is left out without a placeholder.
    expect(mesh.bloc.state.nodesDeviceInfosList).toHaveLength(2);
    const kept = mesh.bloc.state.nodesNetwork;

    // A 200 answer whose body is not JSON has to count as a failed read as well.
    mesh.router.fault({ path: 'easymesh', status: 200, body: '<html>' });
    await mesh.run(new EasymeshEventFetchInfo());
    // The read begins by blanking the state, so these nodes are back by way of the cache that the
    // first read filled.
    expect(mesh.bloc.state).toMatchObject({
      isLoading: false,
      error: MeshFailureText.meshInfo,
      nodesNetwork: kept,
    });
  });

  it('answers a node details request with a state of its own', async () => {
    await mesh.run(new EasymeshEventFetchInfo());
    // Index 0 is the controller, so index 1 is the first node behind it.
    const node = mesh.bloc.state.nodesNetwork![1]!;
    await mesh.run(new EasymeshEventFetchNodeInfo(node));
    const answer = mesh.bloc.state as EasymeshNodeState;
    expect(answer).toBeInstanceOf(EasymeshNodeState);
    expect(answer.nodeDeviceDetails).toMatchObject({ model: 'KR-1200' });
    expect(answer.nodesNetwork).toBeUndefined();
  });
});

describe('switching the mesh', () => {
  it('writes what the local changes set just before, and applies only when asked', async () => {
    // The events are sent back to back; the update sees false and AGENT because each local change
    // emits before it yields.
    await mesh.run(
      new EasymeshEventChangeStatusLocally(false),
      new EasymeshEventChangeTypeLocally(EasymeshType.AGENT),
      new EasymeshEventUpdateInfo(false),
    );
    // AGENT is written as type 1; further down, CONTROLLER is written as 0.
    expect(mesh.tree()).toMatchObject({ enabled: false, type: 1 });
    expect(mesh.bloc.state).toMatchObject({ isLoading: false, actionHasBeenCompleted: true });
    expect(mesh.applies()).toBe(0);

    await mesh.run(
      new EasymeshEventChangeStatusLocally(true),
      new EasymeshEventChangeTypeLocally(EasymeshType.CONTROLLER),
      new EasymeshEventUpdateInfo(true),
    );
    // The apply is started without being awaited, so time has to pass before it can be counted.
    await mesh.advance(10_000);
    expect(mesh.tree()).toMatchObject({ enabled: true, type: 0 });
    expect(mesh.applies()).toBe(1);
  });

  it('writes the router’s own switch back when nothing set it, and applies no refused write', async () => {
    await mesh.run(new EasymeshEventUpdateInfo(true));
    expect(bodiesOf('PUT easymesh/0')[0]).toMatchObject({ enabled: true, type: 0 });
    // Lets the first apply finish, then empties the log so that the count at the end covers the
    // refused write alone.
    await mesh.advance(10_000);
    mesh.router.state.actions.length = 0;

    // Two refusals, so that one repeat of the write would fail as well.
    mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 500, times: 2 });
    await mesh.run(new EasymeshEventUpdateInfo(true));
    await mesh.advance(10_000);
    expect(mesh.bloc.state).toMatchObject({
      error: MeshFailureText.meshStatus,
      actionHasBeenCompleted: true,
    });
    expect(mesh.applies()).toBe(0);
  });
});

describe('a node’s name, LEDs and restart', () => {
  it('renames the controller by the router’s alias, and every page sees the new name', async () => {
    const before = session.currentRouter.get()!;
    // The controller is renamed without a MAC: the flag decides, and the write goes to the
    // router's own device record.
    await mesh.run(new EasymeshEventRenameNodeLocation('Escritorio', '', true));
    expect(bodiesOf('PUT device/0')).toEqual([{ alias: 'Escritorio', show_wizard: false }]);
    expect(mesh.meshRequests().some((line) => line.includes('easymesh'))).toBe(false);
    // The session holds a new object after the rename, so a listener that compares by identity can
    // notice it.
    expect(session.currentRouter.get()).not.toBe(before);
    expect(session.currentRouter.get()?.router.alias).toBe('Escritorio');
    expect(mesh.bloc.state).toMatchObject({ message: NODE_RENAMED, actionHasBeenCompleted: true });
  });

  it('renames another node in the tree and leaves the router’s alias alone', async () => {
    await mesh.run(new EasymeshEventRenameNodeLocation('Cozinha', nodeMac(1), false));
    expect(treeNodes().map((node) => node.name)).toEqual(['Quarto 1', 'Cozinha']);
    expect(session.currentRouter.get()?.router.alias).toBe('Sala');
    expect(mesh.bloc.state.message).toBe(NODE_RENAMED);

    mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 500, times: 2 });
    await mesh.run(new EasymeshEventRenameNodeLocation('Sotao', nodeMac(1), false));
    expect(mesh.bloc.state).toMatchObject({
      error: MeshFailureText.addNode,
      actionHasBeenCompleted: true,
    });
  });

  it('reports a node behind another node as not renamed, and writes no tree', async () => {
    // Moves the second node under the first: it is pushed into the first one's neighbours, then
    // cut from the top level, which leaves one top-level node with the second behind it.
    const [first, second] = treeNodes();
    (first!.neighbors as JsonObject[]).push(second!);
    treeNodes().splice(1, 1);
    await mesh.run(new EasymeshEventRenameNodeLocation('Sotao', nodeMac(1), false));
    expect(mesh.bloc.state).toMatchObject({
      error: TranslationUtil.labelNodeNotRenameable,
      actionHasBeenCompleted: true,
    });
    // Looks through all emitted states, since a success message shown briefly could be gone from
    // the last one.
    expect(mesh.seen.some(({ state }) => state.message === NODE_RENAMED)).toBe(false);
    expect(mesh.meshRequests()).toEqual(['GET easymesh']);
  });

  it('applies after the controller’s LEDs changed, never after a node’s', async () => {
    await mesh.run(new EasymeshEventSetLedsStatus(nodeLanIp(0), false, false));
    // Waits before counting, so that an apply started late would show up here.
    await mesh.advance(10_000);
    expect(mesh.nodes[0]!.state.resources.device).toMatchObject({ leds: false });
    expect(mesh.applies()).toBe(0);

    await mesh.run(new EasymeshEventSetLedsStatus('192.168.0.1', false, true));
    await mesh.advance(10_000);
    expect(bodiesOf('PUT device/0')).toEqual([{ leds: false, show_wizard: false }]);
    expect(mesh.applies()).toBe(1);
  });

  it('reports a restart, then reads the mesh again', async () => {
    await mesh.run(new EasymeshEventRebootNode(nodeLanIp(0)));
    expect(mesh.nodes[0]!.state.actions).toEqual([1]);
    // Searched in all emitted states because the reset and the read that follow the restart wipe
    // the message from the current one.
    expect(mesh.seen.map(({ state }) => state.message)).toContain(NODE_REBOOTED);
    expect(mesh.bloc.state.nodesNetwork).toHaveLength(3);
  });

  it('asks nothing of a node’s credentials and shows nothing', async () => {
    await mesh.run(new EasymeshEventCheckNodeCredentials(nodeLanIp(0)));
    // The check fails before the handler emits or asks anything, so both logs stay empty.
    expect(mesh.seen).toEqual([]);
    expect(mesh.meshRequests()).toEqual([]);
  });
});

describe('procedures side by side', () => {
  it('starts no second add while one runs, and refuses a removal meanwhile', async () => {
    mesh.joinOnPush();
    await mesh.run(new EasymeshEventFetchInfo());
    const node = mesh.bloc.state.nodesNetwork![1]!;
    mesh.bloc.add(new EasymeshEventAddNode(...LAN));
    // The second add arrives while the first is still running and returns without emitting.
    mesh.bloc.add(new EasymeshEventAddNode(...LAN));
    await mesh.advance(3000);
    mesh.bloc.add(new EasymeshEventDeleteNode(node, 'Deletando'));
    // Checked with no time passing after the removal event: the refusal is emitted at once, and
    // `isSearchingNodes` is still true because the running add's own fields are left alone.
    expect(mesh.bloc.state).toMatchObject({
      error: MeshFailureText.deleteNode,
      deletedSuccessfully: false,
      isSearchingNodes: true,
    });
    await mesh.run();
    expect(mesh.router.state.actions.filter((code) => code === 3)).toHaveLength(1);
    expect(mesh.nodes[0]!.state.actions).toEqual([]);
    expect(mesh.bloc.state.addedNodeMac).toBe(JOINING_MAC);
  });

  it('sends nothing more once closed, whatever step the add was at', async () => {
    mesh.joinOnPush();
    mesh.bloc.add(new EasymeshEventAddNode(...LAN));
    await mesh.advance(10_000);
    // Marks how many requests went out before closing; the slice below holds only what came after.
    const sent = mesh.router.requests.length;
    await mesh.bloc.close();
    // Far longer than the ten seconds run so far, to give a timer left behind time to fire.
    await mesh.advance(400_000);
    expect(mesh.router.requests.slice(sent).map((request) => request.path)).toEqual([]);
    // The node stays in the mesh as it joined, without its name.
    expect(treeNodes()[2]).toMatchObject({ mac: JOINING_MAC, ip: JOINING_IP, name: 'Novo' });
  });
});
