/**
 * Adding and removing a mesh node, against a stand-in main router with one node and a node that
 * joins on the WPS push, under fake network time: every wait runs in a moment, and the fake time
 * a procedure took is exactly what its waits and polls give for the stand-in's delays.
 */
import type { JsonObject } from '../../../../../stand_in/router/router_state';
import type { EasymeshNeighbor } from '../../domain/entity/easymesh_entity';
import { MeshFailureText } from '../../data/easymesh_repository';
import { EasymeshNeighborUtil } from '../../data/easymesh_neighbor_util';
import {
  JOINING_FIRST_IP,
  JOINING_IP,
  JOINING_MAC,
  LAN,
  phasesOf,
  startMeshBloc,
  type MeshBlocHarness,
} from '../../testing/easymesh_bloc_harness';
import { nodeLanIp, nodeMac } from '../../testing/mesh_stand_ins';
import {
  EasymeshEventAddNode,
  EasymeshEventDeleteNode,
  EasymeshEventFetchInfo,
  EasymeshEventSetLocationName,
} from './easymesh_event';
import { ADD_NODE_FAILED, NODE_DELETED } from './easymesh_procedures';
import { AddNodeShortfall } from '../../../../navigation/route_arguments';

/**
 * Rebuilt before each test, so the table rows and helpers below may read it only from inside a
 * function: at the time the tables are built it is still unassigned.
 */
let mesh: MeshBlocHarness;

// A fresh router, listed node and joining node per test, each on its own loopback address. Faults,
// recorded requests and emitted states therefore do not carry over from one case to the next.
beforeEach(async () => {
  mesh = await startMeshBloc({
    main: '127.0.0.121',
    nodes: ['127.0.0.122'],
    joining: '127.0.0.123',
  });
});
afterEach(async () => {
  await mesh.stop();
});

/**
 * LAN spreads into the event's two arguments, the router's LAN address and netmask, which the
 * address wait uses to decide whether a new address counts.
 */
const add = () => new EasymeshEventAddNode(...LAN);
/**
 * Looks in the router's own tree, at its direct neighbours only. The object found is the live
 * entry, so a test can change what the router will list by writing to it.
 */
const treeNode = (mac: string) =>
  (mesh.tree().neighbors as JsonObject[]).find((node) => node.mac === mac);

describe('adding a node', () => {
  it('names the node that joined, gives it the login and reports its MAC', async () => {
    // The joining node has to be armed before the add runs, because it reacts to the push that the
    // add sends.
    mesh.joinOnPush();
    // The name goes first: the add reads it from the state once, at its start.
    const elapsed = await mesh.run(new EasymeshEventSetLocationName('Varanda'), add());
    // The WPS wait sees the node (joined at 5 s) at its 8-s look, the address wait the new
    // address (taken at 9 s) at its 12-s look; then 20 s, the rename's 5-s pause and 20 s.
    expect(elapsed).toBe(57_000);
    // The WPS wait looks at 0, 2, 4, 6 and 8 s, hence five status reads. The address wait looks at
    // 8, 10 and 12 s, hence three tree reads. After the settling pause the flattened tree has
    // already grown, so the loop of extra reads does not run, and the second tree read there
    // belongs to the rename. The login must come before the wizard request, which opens a new
    // session on the node.
    expect(mesh.meshRequests()).toEqual([
      'GET easymesh',
      'PUT action/3',
      ...Array<string>(5).fill('GET status'),
      'GET easymesh', // the node is there
      ...Array<string>(3).fill('GET easymesh'), // its new address
      'GET easymesh', // 20 s later
      'GET easymesh',
      'PUT easymesh/0', // its name
      'GET lan',
      'GET interface/br0',
      `tunnel POST ${JOINING_IP}/session`,
      `tunnel PUT ${JOINING_IP}/user/0`, // the router's login, which ends the node's sessions
      `tunnel GET ${JOINING_IP}/lan`,
      `tunnel POST ${JOINING_IP}/session`,
      `tunnel PUT ${JOINING_IP}/device/0`, // its wizard off
      'GET easymesh', // 20 s later, with every node's details
      'GET device/0',
      `tunnel GET ${nodeLanIp(0)}/lan`,
      `tunnel POST ${nodeLanIp(0)}/session`,
      `tunnel GET ${nodeLanIp(0)}/device/0`,
      `tunnel GET ${JOINING_IP}/lan`,
      `tunnel POST ${JOINING_IP}/session`,
      `tunnel GET ${JOINING_IP}/device/0`,
    ]);
    // The final update empties the name, so that a later add does not reuse it.
    const last = mesh.bloc.state;
    expect(last).toMatchObject({
      isLoading: false,
      isSearchingNodes: false,
      isConfiguringNode: false,
      actionHasBeenCompleted: true,
      addedNodeMac: JOINING_MAC,
      locationName: '',
    });
    expect(last.error).toBeUndefined();
    expect(last.nodesNetwork?.map((node) => [node.mac, node.name, node.ip])).toEqual([
      [mesh.router.state.mac, 'Sala', '192.168.0.1'],
      [nodeMac(0), 'Quarto 1', nodeLanIp(0)],
      [JOINING_MAC, 'Varanda', JOINING_IP],
    ]);
    // One entry per listed node whose details could be read: the controller, the old node and the
    // new one.
    expect(last.nodesDeviceInfosList).toHaveLength(3);
    expect(mesh.joining.state.credentials).toEqual(mesh.router.state.credentials);
    expect(mesh.joining.state.resources.device).toMatchObject({ show_wizard: false });
    expect(phasesOf(mesh.seen)).toEqual(['idle', 'searching', 'configuring', 'idle']);
  });

  // Each row holds a name, a set-up function, the fake time in milliseconds and the exact
  // requests. An empty request list means they are not compared, as for the long address waits.
  // The refused push is sent twice, so its fault has to cover both. The 308 s are 8 s until the
  // WPS wait sees the node plus the 300 s of the address wait.
  it.each<[string, () => void, number, string[]]>([
    [
      'a push the router refused, at once',
      () => mesh.router.fault({ method: 'PUT', path: 'action/3', status: 500, times: 2 }),
      0,
      ['GET easymesh', 'PUT action/3', 'PUT action/3'],
    ],
    [
      'a push no node answers, when the WPS wait runs out',
      () => undefined,
      120_000,
      ['GET easymesh', 'PUT action/3', ...Array<string>(61).fill('GET status')],
    ],
    [
      'a node that keeps the address it joined with, when the address wait runs out',
      () => mesh.joinOnPush({ firstIp: undefined }),
      308_000,
      [],
    ],
    [
      'a node that takes an address outside the LAN, when the address wait runs out',
      () => mesh.joinOnPush({ lanIp: '10.0.0.7', firstIp: JOINING_FIRST_IP }),
      308_000,
      [],
    ],
  ])('fails %s', async (_name, arrange, expectedMs, requests) => {
    // Run here rather than in the table, since the harness exists only once the test has started.
    arrange();
    const elapsed = await mesh.run(add());
    expect(elapsed).toBe(expectedMs);
    expect(mesh.bloc.state).toMatchObject({
      isLoading: false,
      isSearchingNodes: false,
      isConfiguringNode: false,
      actionHasBeenCompleted: false,
      error: ADD_NODE_FAILED,
    });
    if (requests.length > 0) expect(mesh.meshRequests()).toEqual(requests);
    // Neither named nor given the login.
    expect(mesh.meshRequests().filter((line) => line.startsWith('PUT easymesh'))).toEqual([]);
    // The login and the wizard request travel through the tunnel, so no tunnel line means that the
    // new node was left untouched.
    expect(mesh.meshRequests().filter((line) => line.startsWith('tunnel'))).toEqual([]);
  });

  // At 10 s the node has joined but the address wait is still running, so the fresh state drops
  // the name before the rename needs it. The add keeps its own copy from the start.
  it('names the node as given when the add began, though a page read the mesh meanwhile', async () => {
    mesh.joinOnPush();
    mesh.bloc.add(new EasymeshEventSetLocationName('Varanda'));
    mesh.bloc.add(add());
    await mesh.advance(10_000);
    // The node list, opened while the add runs, starts the state afresh.
    mesh.bloc.add(new EasymeshEventFetchInfo());
    // No new event here: this lets the add already under way, and the read, run to their end.
    await mesh.run();
    expect(treeNode(JOINING_MAC)).toMatchObject({ name: 'Varanda' });
    expect(mesh.bloc.state).toMatchObject({ addedNodeMac: JOINING_MAC, addNodeShortfalls: [] });
  });

  // Counts how often the router's login was offered to the new node, which tells a single success
  // from repeated asking.
  const loginLines = () =>
    mesh.meshRequests().filter((line) => line === `tunnel PUT ${JOINING_IP}/user/0`);

  // The last two columns are the expected shortfalls and the number of login requests. A shortfall
  // does not end the add: the later steps still run and the action counts as completed.
  it.each<[string, () => void, AddNodeShortfall[], number]>([
    [
      'a node behind another node, which the written tree cannot name',
      () => mesh.joinOnPush({ parentMac: nodeMac(0) }),
      [AddNodeShortfall.name],
      1,
    ],
    [
      'a node that refuses the router’s login, asked three times',
      () => {
        mesh.joinOnPush();
        // The fault outlasts the three refusals after which giveLogin settles on false, so the
        // count of 3 comes from that limit and not from the fault running out.
        mesh.joining.fault({ method: 'PUT', path: 'user/0', status: 403, times: 100 });
      },
      [AddNodeShortfall.login],
      3,
    ],
    [
      'a node that refuses to turn its wizard off',
      () => {
        mesh.joinOnPush();
        mesh.joining.fault({ method: 'PUT', path: 'device/0', status: 500 });
      },
      [AddNodeShortfall.wizard],
      1,
    ],
  ])('adds %s, and says what it did not take', async (_name, arrange, shortfalls, logins) => {
    arrange();
    await mesh.run(new EasymeshEventSetLocationName('Varanda'), add());
    expect(mesh.bloc.state).toMatchObject({
      actionHasBeenCompleted: true,
      addedNodeMac: JOINING_MAC,
      addNodeShortfalls: shortfalls,
    });
    expect(mesh.bloc.state.error).toBeUndefined();
    expect(loginLines()).toHaveLength(logins);
    const named = !shortfalls.includes(AddNodeShortfall.name);
    // A name that cannot be carried is not written at all.
    expect(mesh.meshRequests().includes('PUT easymesh/0')).toBe(named);
    // Searched in the flattened tree, because a node behind another node is nested there and is
    // not among the router's direct neighbours.
    const entry = EasymeshNeighborUtil.fetchRecursiveNeighbors(mesh.bloc.state.meshInfo!).find(
      (node) => node.mac === JOINING_MAC,
    );
    expect(entry?.name).toBe(named ? 'Varanda' : 'Novo');
  });

  // No answer is not counted as a refusal, so the limit of three does not apply and the wait ends
  // with undefined. That fails the whole add, whereas a refusal is reported as a shortfall.
  it('asks a node that does not answer for the whole credentials retry, then fails', async () => {
    mesh.joinOnPush();
    mesh.joining.fault({ method: 'PUT', path: 'user/0', status: 0, hangUp: true, times: 100 });
    await mesh.run(new EasymeshEventSetLocationName('Varanda'), add());
    expect(mesh.bloc.state).toMatchObject({
      actionHasBeenCompleted: false,
      error: ADD_NODE_FAILED,
    });
    // One request at the start of the wait and 60 more until its limit.
    expect(loginLines()).toHaveLength(61);
  });

  it('shows the text of a first read that failed, and pushes nothing', async () => {
    // The answer has status 200, but its body is an array instead of a mesh tree, so the read
    // counts as failed.
    mesh.router.fault({ path: 'easymesh', status: 200, body: '[]' });
    await mesh.run(add());
    expect(mesh.bloc.state).toMatchObject({
      isLoading: false,
      isSearchingNodes: false,
      error: MeshFailureText.meshInfo,
    });
    expect(mesh.meshRequests()).toEqual(['GET easymesh']);
  });
});

describe('removing a node', () => {
  /** A read first, so that the state holds the node list and the nodes' firmware. */
  async function listed() {
    await mesh.run(new EasymeshEventFetchInfo());
    expect(mesh.bloc.state.nodesFw?.has(nodeMac(0).replaceAll(':', '').toLowerCase())).toBe(true);
    // Both records are emptied so that the tests see just the requests and states of the removal.
    mesh.router.requests.length = 0;
    mesh.seen.length = 0;
    // The controller comes first in the list, so index 1 is the mesh node.
    return mesh.bloc.state.nodesNetwork![1]!;
  }

  const removal = (node: EasymeshNeighbor) => new EasymeshEventDeleteNode(node, 'Deletando');

  it('resets the node, deletes it once it left and drops it from the list', async () => {
    const node = await listed();
    await mesh.run(removal(node));
    expect(mesh.nodes[0]!.state.actions).toEqual([2]);
    expect(mesh.meshRequests()).toEqual([
      `tunnel GET ${nodeLanIp(0)}/lan`,
      `tunnel POST ${nodeLanIp(0)}/action`,
      'GET easymesh', // reset: listed without an address at the first look
      `DELETE easymesh/${nodeMac(0)}`,
      'GET easymesh', // gone at the first look
    ]);
    // The first state emitted by the removal already carries the event's message, before any
    // request is answered.
    expect(mesh.seen[0]!.state).toMatchObject({ isLoading: true, message: 'Deletando' });
    expect(mesh.bloc.state).toMatchObject({
      isLoading: false,
      message: NODE_DELETED,
      deletedSuccessfully: true,
    });
    // The entry is filtered out of the list in the state; the trees read while waiting do not
    // replace that list.
    expect(mesh.bloc.state.nodesNetwork?.map((entry) => entry.mac)).toEqual([
      mesh.router.state.mac,
    ]);
    // Firmware is keyed by the MAC in lower case without colons, so the entry must be removed
    // under that form and not under the MAC used in the delete request.
    expect([...mesh.bloc.state.nodesFw!.keys()]).toEqual([
      mesh.router.state.mac.replaceAll(':', '').toLowerCase(),
    ]);
  });

  it('deletes a node without an address with no reset', async () => {
    // Must precede the listing: the removal decides on a reset from the address in the node it is
    // handed, not from a new read. The reset wait then ends at its first look, as the entry has no
    // address.
    treeNode(nodeMac(0))!.ip = '';
    const node = await listed();
    await mesh.run(removal(node));
    expect(mesh.nodes[0]!.state.actions).toEqual([]);
    expect(mesh.meshRequests()).toEqual([
      'GET easymesh',
      `DELETE easymesh/${nodeMac(0)}`,
      'GET easymesh',
    ]);
    expect(mesh.bloc.state.deletedSuccessfully).toBe(true);
  });

  it('stops at a reset the node refused, and deletes nothing', async () => {
    const node = await listed();
    // A refusal ends the procedure before either wait, so the node stays in the router's tree.
    mesh.nodes[0]!.fault({ method: 'POST', path: 'action', status: 500 });
    await mesh.run(removal(node));
    expect(mesh.bloc.state).toMatchObject({
      isLoading: false,
      error: MeshFailureText.deleteNode,
      deletedSuccessfully: false,
    });
    expect(mesh.meshRequests().some((line) => line.startsWith('DELETE'))).toBe(false);
    expect(treeNode(nodeMac(0))).toBeDefined();
  });

  it('fails for a node that hung up on its reset and that the router still lists after a delete it answered 200', async () => {
    const node = await listed();
    // A hang-up does not count as a refused reset, so the removal goes on to its waits. The node
    // keeps its address, and the reset wait runs out after 120 s without stopping the delete.
    mesh.nodes[0]!.fault({ method: 'POST', path: 'action', status: 0, hangUp: true });
    // The router answers 200 but keeps the entry, so the departure wait adds its own 120 s, which
    // gives 240 s in all.
    mesh.router.fault({ method: 'DELETE', path: `easymesh/${nodeMac(0)}`, status: 200 });
    const elapsed = await mesh.run(removal(node));
    // The reset wait and the departure wait both run out.
    expect(elapsed).toBe(240_000);
    expect(mesh.bloc.state).toMatchObject({
      isLoading: false,
      error: MeshFailureText.deleteNode,
      deletedSuccessfully: false,
    });
    // Checks the whole run of states, since a success text shown briefly would be gone from the
    // final one.
    expect(mesh.seen.some(({ state }) => state.message === NODE_DELETED)).toBe(false);
    expect(mesh.bloc.state.nodesNetwork).toHaveLength(2);
  });

  it('fails when the router refused the delete and still lists the node after two minutes', async () => {
    const node = await listed();
    // The reset succeeds here and its wait ends at the first look, so the 120 s are the departure
    // wait alone. The answer to the delete does not end the procedure; the router's list decides
    // the outcome.
    mesh.router.fault({ method: 'DELETE', path: `easymesh/${nodeMac(0)}`, status: 500 });
    const elapsed = await mesh.run(removal(node));
    expect(elapsed).toBe(120_000);
    expect(mesh.bloc.state).toMatchObject({
      isLoading: false,
      error: MeshFailureText.deleteNode,
      deletedSuccessfully: false,
    });
    // The controller and the node: a failed removal leaves the list in the state as it was.
    expect(mesh.bloc.state.nodesNetwork).toHaveLength(2);
  });
});
