/**
 * `PlexaBlocCubit` over the start-up registrations, against a stand-in main router with two
 * nodes behind its tunnel, under fake time: the waits of minutes run in a moment, and each
 * state is stamped with the fake second it came at.
 */
import { EasymeshType } from '../../../../entity/code/easymesh_type';
import type { JsonObject } from '../../../../entity/codec';
import { session } from '../../../../session';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import { removeMeshNode } from '../../../../../stand_in/router/mesh_network';
import { nodeLanIp, nodeMac, routerLines, tunnelLines } from '../../../mesh/testing/mesh_stand_ins';
import {
  JOINING_NODE,
  startMeshAppStandIns,
  type MeshAppStandIns,
} from '../../../mesh/testing/mesh_app_stand_ins';
import type { PlexaNeighbor } from '../../domain/entity/plexa_entity';
import { AddNodeSteps, PlexaBlocCubit, PlexaMessages } from './plexa_bloc_cubit';
import type { PlexaState } from './plexa_state';

jest.setTimeout(60_000);

/**
 * Set anew before each test, so no router state, clock or recorded state carries over.
 */
let mesh: MeshAppStandIns;
let time: FakeNetworkTime;
let cubit: PlexaBlocCubit;
let seen: { state: PlexaState; second: number }[];
let started: number;

beforeEach(async () => {
  mesh = await startMeshAppStandIns({
    mainAddress: '127.0.38.1',
    nodeAddresses: ['127.0.38.2', '127.0.38.3'],
  });
  time = startFakeNetworkTime(() => false);
  cubit = new PlexaBlocCubit();
  started = Date.now();
  seen = [];
  // Seconds are rounded down, so a state that comes a few milliseconds after a wait still counts
  // for that second.
  cubit.subscribe((state) =>
    seen.push({ state, second: Math.floor((Date.now() - started) / 1000) }),
  );
});

// Undone in reverse order: the cubit closes while its clock and router still exist, and the router
// goes last.
afterEach(async () => {
  await cubit.close();
  time.stop();
  await mesh.stop();
});

/** Runs an operation to its end under fake time; gives the fake seconds it took. */
async function run(operation: Promise<void>, limitMs = 600_000): Promise<number> {
  const [, elapsed] = await time.timed(
    operation.then(() => true),
    limitMs,
  );
  return Math.floor(elapsed / 1000);
}

/** Each state as its kind, with the step text, the message or the flag it carries. */
const trail = () =>
  seen.map(({ state }) => {
    // The states are a union whose members carry different fields, so the cast makes all three
    // optional. The step text wins over the message, and the message over the flag.
    const carried = state as { step?: { message: string }; message?: string; enabled?: boolean };
    // `??` passes over missing values but keeps false, so a switch that is off would print as
    // `false` and not vanish from the trail.
    const detail = carried.step?.message ?? carried.message ?? carried.enabled;
    return detail === undefined ? state.kind : `${state.kind}: ${String(detail)}`;
  });
const secondsOf = (kind: string) =>
  seen.filter(({ state }) => state.kind === kind).map(({ second }) => second);

/**
 * A function, because `mesh` is replaced before each test. It gives the router's live tree:
 * setting a field on it changes what the router reports.
 */
const tree = () => mesh.tree();
/**
 * First level alone; nodes below other nodes are not listed.
 */
const listedMacs = () => tree().neighbors.map((node) => node.mac);

/** The nodes as the node list gives them, controller first. */
async function listedNodes(): Promise<PlexaNeighbor[]> {
  // Calls the use case directly instead of a cubit operation, so fetching the list adds no state
  // to the trail the test checks later.
  const nodes = await time.timed(cubit['use'].fetchPlexaNeighbors.call(), 10_000);
  // Assumes that the read worked: the cast takes the left value without checking the side.
  return (nodes[0] as { value: PlexaNeighbor[] }).value;
}

describe('the node list', () => {
  it('gives the switch, then the nodes with the controller first', async () => {
    await run(cubit.plexaFetchInformation());
    // The switch is announced before the nodes are, and the trail must match in full, so an extra
    // state would fail the test too.
    expect(trail()).toEqual(['LoadingPlexaState', 'IsPlexaEnabledState: true', 'LoadedPlexaState']);
    const loaded = seen.at(-1)!.state as unknown as { nodes: PlexaNeighbor[] };
    expect(loaded.nodes.map((node) => [node.mac, node.type])).toEqual([
      [mesh.router.state.mac, EasymeshType.CONTROLLER],
      [nodeMac(0), EasymeshType.AGENT],
      [nodeMac(1), EasymeshType.AGENT],
    ]);
  });

  it('reports a tree it cannot read', async () => {
    mesh.router.fault({ method: 'GET', path: 'easymesh/0', status: 500, body: 'down' });
    await run(cubit.plexaFetchInformation());
    // Loading is followed straight by the error: with no tree there is no switch to announce
    // either.
    expect(trail()).toEqual(['LoadingPlexaState', `ErrorPlexaState: ${PlexaMessages.fetchFailed}`]);
  });
});

describe('adding a node', () => {
  // Builds the expected trail entries in the form `trail` prints them; the kind has to match the
  // state's own spelling.
  const steps = (...texts: string[]) => texts.map((text) => `SucessStepPlexaState: ${text}`);

  it('pushes WPS, finds the node that joined and gives it the room name', async () => {
    // The 20 s delay ends well before the search starts at 40 s, so the first count already
    // includes the new node and none of the growing pauses is added.
    await mesh.armJoin('127.0.38.4', { delayMs: 20_000 });
    const took = await run(cubit.addNewNode('Varanda'));
    expect(trail()).toEqual([
      ...steps(
        AddNodeSteps.preparing,
        AddNodeSteps.checking,
        AddNodeSteps.searching,
        AddNodeSteps.found,
        AddNodeSteps.configuring,
      ),
      'ChangeNodeLocationLoadingState',
      'ChangeNodeLocationSuccessState',
      'SucessAddNewNodePlexaState',
    ]);
    // 5 s after the push, 5 s after the router took the push again, 30 s before the search.
    expect(secondsOf('SucessStepPlexaState')).toEqual([0, 5, 10, 40, 40]);
    expect(took).toBe(40);
    // Both pushes reach the router as the same action, and nothing else was sent as an action.
    expect(mesh.router.state.actions).toEqual([3, 3]);
    // The new node sits last in the tree and already bears the room name, so the rename has
    // reached the router and not just the cubit's states.
    expect(tree().neighbors.at(-1)).toMatchObject({ mac: JOINING_NODE.mac, name: 'Varanda' });
  });

  it('ends without a node when the count never moves', async () => {
    const took = await run(cubit.addNewNode('Varanda'));
    expect(trail().at(-1)).toBe('NoMeshNodesFoundState');
    expect(trail()).not.toContain(`SucessStepPlexaState: ${AddNodeSteps.found}`);
    // Ten reads with pauses of 6 to 15 s after the 40 s of the run's own waits.
    expect(took).toBe(40 + 105);
  });

  it('fails after the count moved because a node left', async () => {
    // Set under the fake clock, so the node goes at fake second 20: after the tree to compare with
    // was read, before the search begins at 40.
    setTimeout(() => removeMeshNode(mesh.router.state, nodeMac(1)), 20_000);
    await run(cubit.addNewNode('Varanda'));
    // The detection takes any change of the count as a hit, so the found step appears even though
    // a node left. Picking then meets no MAC that was not known before, and the run ends in an
    // error.
    expect(trail().slice(-2)).toEqual([
      `SucessStepPlexaState: ${AddNodeSteps.found}`,
      'ErrorWhenAddNewNodePlexaState',
    ]);
  });

  it('fails before any WPS push when the tree cannot be read first', async () => {
    mesh.router.fault({ method: 'GET', path: 'easymesh/0', status: 500, body: 'down' });
    const took = await run(cubit.addNewNode('Varanda'));
    // Not even the first step is shown: the tree to compare with is read before the steps begin.
    expect(trail()).toEqual(['ErrorWhenAddNewNodePlexaState']);
    expect(took).toBe(0);
    expect(mesh.router.state.actions).toEqual([]);
  });
});

describe('switching the mesh', () => {
  // The trail of a refused switch-off: the state the mesh really holds comes first, then the
  // message, so the screen goes back to on before the error shows.
  const keptOn = [
    'LoadingPlexaChangingStatusState',
    'PlexaEnabledState',
    `ErrorPlexaChangingStatusState: ${PlexaMessages.switchFailed}`,
  ];
  // Columns: name, whether the mesh is on now, how the router is prepared, the trail, the fake
  // seconds, and the tree's fields afterwards. The flag is the present state, not the wanted one:
  // true switches off. The last row takes 0 s because the failed first read ends the run before
  // the settle.
  it.each<[string, boolean, () => void, string[], number, JsonObject]>([
    [
      'off',
      true,
      () => undefined,
      ['LoadingPlexaChangingStatusState', 'PlexaDisabledState'],
      20,
      { enabled: false, type: 1 },
    ],
    [
      'on, as the controller',
      false,
      () => undefined,
      ['LoadingPlexaChangingStatusState', 'PlexaEnabledState'],
      30,
      { enabled: true, type: 0 },
    ],
    [
      'off, refused by the router',
      true,
      () => mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 403, times: 2 }),
      keptOn,
      20,
      { enabled: true, type: 1 },
    ],
    [
      'off, answered 200 by a router that keeps its mesh on',
      true,
      () => mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 200, body: '{}' }),
      keptOn,
      20,
      { enabled: true, type: 1 },
    ],
    [
      'on, with a tree that cannot be read',
      false,
      () => mesh.router.fault({ method: 'GET', path: 'easymesh/0', status: 500, body: 'down' }),
      [
        'LoadingPlexaChangingStatusState',
        `ErrorPlexaChangingStatusState: ${PlexaMessages.switchFailed}`,
      ],
      0,
      { enabled: true, type: 1 },
    ],
  ])('%s', async (_name, isEnabled, arrange, states, seconds, after) => {
    // Starts each row from role 1, so the 0 in the controller row can only come from the write.
    tree().type = 1;
    // The preparation is a function because the table is built when the file loads, before any
    // `mesh` exists.
    arrange();
    // A role is passed when switching on; switching off leaves the role in the tree as it was,
    // which the first row checks.
    const meshType = isEnabled ? undefined : EasymeshType.CONTROLLER;
    const took = await run(cubit.changePlexaNetworkStatus(isEnabled, meshType));
    expect(trail()).toEqual(states);
    expect(took).toBe(seconds);
    expect(tree()).toMatchObject(after);
  });

  it('reads the tree once more after the settle, and sends nothing else', async () => {
    await run(cubit.changePlexaNetworkStatus(true));
    // The lines must match in full and in order: read, write, apply, read. A further poll during
    // the settle would show up as an extra line.
    expect(routerLines(mesh.router)).toEqual([
      'GET easymesh/0',
      'PUT easymesh/0',
      'POST action/5',
      'GET easymesh/0', // once the mesh settled
    ]);
  });
});

describe('removing a node', () => {
  /** The tree as a read gives it, the first node listed under `mac` with address `ip`. */
  const treeWith = (mac: string, ip: string) => {
    // A copy through JSON, so the edit below does not touch the router's live tree. The
    // conditional type merely names what `tree` returns.
    const copy = JSON.parse(JSON.stringify(tree())) as typeof tree extends () => infer T
      ? T
      : never;
    copy.neighbors[0] = { ...copy.neighbors[0], mac, ip };
    return JSON.stringify(copy);
  };
  // A canned answer for the next `times` reads of the tree; after that the router answers from its
  // live tree again.
  const readsOf = (body: string, times: number) => ({
    method: 'GET',
    path: 'easymesh/0',
    status: 200,
    body,
    times,
  });

  it('resets the node, waits for its address to go and for the tree to drop it', async () => {
    // The first entry is the controller, so this takes the first real node.
    const [, node] = await listedNodes();
    const upper = node!.mac;
    // The same MAC without colons and in lower case, to tell a comparison that ignores the form
    // from one of the exact text.
    const lower = upper.replaceAll(':', '').toLowerCase();
    // After the reset the router lists the node in another MAC form for two more reads, still
    // with its address; the removal is seen only once the exact MAC has gone.
    mesh.router.fault(readsOf(treeWith(lower, node!.ip), 2));
    // The third read no longer shows the address, which ends the address wait at 4 s.
    mesh.router.fault(readsOf(treeWith(upper, ''), 1));
    // These two reads, at 4 and 6 s, still list the exact MAC, so the removal is not taken as
    // done. The next one lists the other form alone and ends the wait at 8 s.
    mesh.router.fault(readsOf(treeWith(upper, ''), 2));
    mesh.router.fault(readsOf(treeWith(lower, ''), 1));
    // Empties the record in place, dropping the list read above, so the checks below see the
    // removal's own requests.
    mesh.router.requests.length = 0;

    const took = await run(cubit.deleteNode(node!));
    expect(trail()).toEqual(['DeleteNodePlexaSuccessState']);
    // The reset goes to the node's own address through the tunnel, while the removal is asked of
    // the main router.
    expect(tunnelLines(mesh.router)).toContain(`POST ${nodeLanIp(0)}/action`);
    expect(routerLines(mesh.router).filter((line) => line.startsWith('DELETE'))).toEqual([
      `DELETE easymesh/${upper}`,
    ]);
    // Reads at 0, 2 and 4 s for the address, at 4, 6 and 8 s for the removal.
    expect(took).toBe(8);
    expect(listedMacs()).not.toContain(upper);
  });

  it('removes a node that keeps its address once the address wait has run out', async () => {
    const [, node] = await listedNodes();
    // Every read of the address wait's 120 s (one each 2 s) still lists the address.
    mesh.router.fault(readsOf(treeWith(node!.mac, node!.ip), 60));
    const took = await run(cubit.deleteNode(node!));
    expect(trail()).toEqual(['DeleteNodePlexaSuccessState']);
    // 60 reads at 2 s apart use up the 120 s. The removal then goes ahead and the next read, from
    // the live tree, no longer has the node, so less than one further pause is added.
    expect(took).toBeGreaterThanOrEqual(120);
    expect(took).toBeLessThan(122);
    expect(listedMacs()).not.toContain(node!.mac);
  });

  it('stops at a reset the node refuses, without removing it', async () => {
    const [, node] = await listedNodes();
    // The fault sits on the node and not on the main router, as the node is what answers the
    // reset.
    mesh.nodes[0]!.fault({ method: 'POST', path: 'action', status: 403 });
    mesh.router.requests.length = 0;
    await run(cubit.deleteNode(node!));
    expect(trail()).toEqual(['DeleteNodePlexaErrorState']);
    // A node that was not reset must stay in the mesh, so no removal may be sent after the
    // refusal.
    expect(routerLines(mesh.router).filter((line) => line.startsWith('DELETE'))).toEqual([]);
    expect(listedMacs()).toContain(node!.mac);
  });
});

describe('naming, LEDs', () => {
  it('renames the controller as the router, which the app then holds under its new name', async () => {
    const router = session.currentRouter.get()!.router;
    await run(cubit.changeNodeLocation('Escritorio', router.macAddress, true));
    expect(trail()).toEqual(['ChangeNodeLocationLoadingState', 'ChangeNodeLocationSuccessState']);
    expect(routerLines(mesh.router).at(-1)).toBe('PUT device/0');
    // The body holds the alias and nothing else, so a rename cannot overwrite other device
    // settings.
    expect(JSON.parse(mesh.router.requests.at(-1)!.body)).toEqual({ alias: 'Escritorio' });
    // Read from the session again, since `router` above was taken before the rename.
    expect(session.currentRouter.get()!.router.alias).toBe('Escritorio');
  });

  it('renames a node in the tree and leaves the router name alone', async () => {
    // Kept from before the rename, to show that naming a node does not reach the router's own
    // name.
    const alias = session.currentRouter.get()!.router.alias;
    await run(cubit.changeNodeLocation('Cozinha', nodeMac(1), false));
    expect(trail()).toEqual(['ChangeNodeLocationLoadingState', 'ChangeNodeLocationSuccessState']);
    expect(tree().neighbors[1]).toMatchObject({ mac: nodeMac(1), name: 'Cozinha' });
    expect(session.currentRouter.get()!.router.alias).toBe(alias);
  });

  it('fails a rename the router refuses, keeping the router name', async () => {
    const router = session.currentRouter.get()!.router;
    mesh.router.fault({ method: 'PUT', path: 'device/0', status: 500, times: 2 });
    await run(cubit.changeNodeLocation('Escritorio', router.macAddress, true));
    expect(trail().at(-1)).toBe('ChangeNodeLocationErrorState');
    // The session takes the new name only once the router has accepted it, so after a refusal the
    // old alias is still held.
    expect(session.currentRouter.get()!.router.alias).toBe(router.alias);
  });

  it.each([
    ['the controller', true, [5]],
    ['a node', false, []],
  ])(
    'switches the LEDs of %s, applying them only on the controller',
    async (_name, isController, actions) => {
      const ip = isController ? '192.168.0.1' : nodeLanIp(0);
      await run(cubit.setLedsStatus(ip, false, isController));
      // The apply action runs on, unawaited; its request is out by the next turn.
      await time.timed(new Promise(() => undefined), 1000);
      expect(trail()).toEqual(['SetNodeLedSuccessState']);
      expect(mesh.router.state.actions).toEqual(actions);
      // The controller's setting is kept on the main router and a node's on the node itself, so
      // the check looks at the device that was addressed.
      const leds = isController
        ? (mesh.router.state.resources.device as JsonObject).leds
        : (mesh.nodes[0]!.state.resources.device as JsonObject).leds;
      expect(leds).toBe(false);
    },
  );
});
