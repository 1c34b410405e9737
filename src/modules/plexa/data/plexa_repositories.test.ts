/** The `Plexa` repository over its data source, against a stand-in main router and its nodes. */
import { GenericFailure } from '../../../core/error/failures';
import { ServerException } from '../../../core/error/exceptions';
import { EasymeshType } from '../../../entity/code/easymesh_type';
import { NodeDeviceDetails } from '../../../entity/mesh_node';
import {
  nodeLanIp,
  nodeMac,
  routerLines,
  startMeshStandIns,
  stopMeshStandIns,
  tunnelLines,
  type MeshStandIns,
} from '../../mesh/testing/mesh_stand_ins';
import { NodeRemovalRefusedError, PlexaDatasourceImpl } from './plexa_data_source';
import { PlexaFailureText, PlexaRepositoryImpl } from './plexa_repositories';

let mesh: MeshStandIns;
let repository: PlexaRepositoryImpl;

beforeEach(async () => {
  // One main router and two nodes, each on a loopback address of its own.
  mesh = await startMeshStandIns({
    mainAddress: '127.0.0.101',
    nodeAddresses: ['127.0.0.102', '127.0.0.103'],
  });
  // The second node hangs from the first: two levels below the controller.
  const tree = mesh.router.state.resources.easymesh as { neighbors: Record<string, unknown>[] };
  // The last top-level node is taken out before it is pushed under the first, so it appears once
  // in the tree: controller, node 0, node 1.
  const second = tree.neighbors.pop()!;
  (tree.neighbors[0]!.neighbors as unknown[]).push(second);
  // The real data source sits under the repository, so the tests cover both layers down to the
  // requests sent.
  repository = new PlexaRepositoryImpl(new PlexaDatasourceImpl(mesh.manager));
});
afterEach(async () => {
  await stopMeshStandIns(mesh);
});

/**
 * Every call sends a new `GET easymesh/0`, which also lands in the request log. A failed read
 * throws, so a test stops there instead of going on without a tree.
 */
const tree = async () =>
  (await repository.getMeshInfo()).fold(
    (value) => value,
    (failure) => {
      throw new Error(`The tree was not read: ${failure.message}`);
    },
  );
/**
 * This is the body of the newest request of any kind, so it must be read before another call to
 * `tree()`.
 */
const lastBody = () => JSON.parse(mesh.router.requests.at(-1)!.body) as Record<string, unknown>;

describe('PlexaRepositoryImpl', () => {
  it('reads easymesh/0, nested nodes included, as agents', async () => {
    const read = await tree();
    expect(routerLines(mesh.router)).toEqual(['GET easymesh/0']);
    // The flattened list names the parent before its child, and both nodes have the agent type.
    expect(read.getAllRecursiveNeighbors().map((node) => [node.mac, node.type])).toEqual([
      [nodeMac(0), EasymeshType.AGENT],
      [nodeMac(1), EasymeshType.AGENT],
    ]);
  });

  // Here the repository swaps the cause for a fixed text of its own. The first reply has status
  // 200 but does not read as a tree; the second asks for a node with an empty address.
  it.each<[string, () => void, () => Promise<unknown>, string]>([
    [
      'a tree without "type"',
      () => mesh.router.fault({ path: 'easymesh/0', status: 200, body: '[{"neighbors":[]}]' }),
      () => repository.getMeshInfo(),
      PlexaFailureText.meshInfo,
    ],
    [
      'the details of a node without an address',
      () => undefined,
      () => repository.getNodeDeviceDetails(false, ''),
      PlexaFailureText.deviceDetails,
    ],
  ])('answers its fixed text for %s', async (_name, arrange, run, text) => {
    arrange();
    const result = (await run()) as { isRight(): boolean; value: unknown };
    expect(result.isRight()).toBe(true);
    expect(result.value).toEqual(new GenericFailure(text));
  });

  // These calls hand on the data source's exception unchanged. A removal has two kinds:
  // `NodeRemovalRefusedError` when a reply outside 2xx was read, as for the unknown MAC answered
  // 404, and `ServerException` when no reply was read or the text is no MAC, which fails before
  // any request.
  it.each<[string, () => void, () => Promise<{ isRight(): boolean; value: unknown }>, unknown]>([
    [
      'a switch the router answered 500',
      () => mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 500 }),
      async () => repository.changePlexaNetworkStatus(await tree()),
      ServerException,
    ],
    [
      'a refused LED change on a node',
      () => mesh.nodes[0]!.fault({ method: 'PUT', path: 'device/0', status: 500 }),
      () => repository.setNodeLeds(nodeLanIp(0), false, false),
      ServerException,
    ],
    [
      'a reset that never reached the node',
      () => mesh.router.fault({ path: 'http_request', status: 502, times: 3 }),
      () => repository.sendNodeResetRequest(nodeLanIp(0)),
      ServerException,
    ],
    [
      // The HTTP port refuses every redirect status before a reply is read.
      'a removal answered 300',
      () => mesh.router.fault({ method: 'DELETE', path: `easymesh/${nodeMac(0)}`, status: 300 }),
      () => repository.deleteNode(nodeMac(0)),
      ServerException,
    ],
    [
      'a removal answered 404',
      () => undefined,
      () => repository.deleteNode('02:00:00:00:00:09'),
      NodeRemovalRefusedError,
    ],
    [
      'a removal of a text that is no MAC',
      () => undefined,
      () => repository.deleteNode('0/../system'),
      ServerException,
    ],
  ])('passes the exception up for %s', async (_name, arrange, run, type) => {
    // The fault must be in place before the call. For the switch it covers the PUT only, so the
    // tree read inside `run` still works.
    arrange();
    const result = await run();
    expect(result.isRight()).toBe(true);
    expect(result.value).toBeInstanceOf(type);
  });

  it('succeeds on a removal answered 204 and removes the node from the tree', async () => {
    mesh.router.fault({ method: 'DELETE', path: `easymesh/${nodeMac(1)}`, status: 204 });
    expect((await repository.deleteNode(nodeMac(1))).isLeft()).toBe(true);
    expect((await repository.deleteNode(nodeMac(0))).isLeft()).toBe(true);
    expect((await tree()).getAllRecursiveNeighbors().map((node) => node.mac)).toEqual([nodeMac(1)]);
    // A removal has no payload, and its body goes out as the JSON text `null`.
    expect(mesh.router.requests.find((r) => r.method === 'DELETE')?.body).toBe('null');
  });

  it('switches the mesh with the whole tree and applies whatever the apply answered', async () => {
    // Only the flag changes; the rest of the tree is sent back as it was read.
    const off = (await tree()).copyWith({ enabled: false });
    expect((await repository.changePlexaNetworkStatus(off)).isLeft()).toBe(true);
    expect(lastBody()).toMatchObject({ enabled: false, type: 0, neighbors: [{ mac: nodeMac(0) }] });
    // The syncing status belongs to what the router reports and is left out of the document
    // written.
    expect(Object.keys(lastBody())).not.toContain('syncing');
    // The apply action has code 5, which appears both in the path and as `actionID`. Its 500 still
    // counts as success, because only a request that never completes fails.
    mesh.router.fault({ method: 'POST', path: 'action/5', status: 500 });
    expect((await repository.applyPlexaNetworkStatus()).isLeft()).toBe(true);
    expect(routerLines(mesh.router).at(-1)).toBe('POST action/5');
    expect(lastBody()).toEqual({ actionID: 5 });
  });

  it('renames a node two levels down in the renaming form, and the controller by its alias only', async () => {
    // A rename answers a plain boolean, not an either, so failures show up as `false`.
    expect(await repository.changeLocationNodePlexa(nodeMac(1), 'Sótão', await tree(), false)).toBe(
      true,
    );
    // Each node is cut down to four keys at every depth, and the unchanged parent is written too,
    // since the tree is replaced as a whole.
    expect(lastBody().neighbors).toEqual([
      {
        name: 'Quarto 1',
        model: 'KR-1200',
        mac: nodeMac(0),
        neighbors: [{ name: 'Sótão', model: 'KR-1200', mac: nodeMac(1), neighbors: [] }],
      },
    ]);
    expect(mesh.nodes[1]!.state.resources.device).toMatchObject({ alias: 'Sótão' });

    // The controller is renamed through `device/0`, so the MAC plays no part and may be empty.
    expect(await repository.changeLocationNodePlexa('', 'Sala 2', await tree(), true)).toBe(true);
    expect(routerLines(mesh.router).at(-1)).toBe('PUT device/0');
    expect(lastBody()).toEqual({ alias: 'Sala 2' });

    mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 500 });
    expect(await repository.changeLocationNodePlexa(nodeMac(1), 'x', await tree(), false)).toBe(
      false,
    );
    // The log is emptied so that only the following call counts. The one GET comes from `tree()`;
    // a MAC that matches no node must not lead to a PUT.
    mesh.router.requests.length = 0;
    expect(await repository.changeLocationNodePlexa('AA:BB', 'x', await tree(), false)).toBe(false);
    expect(routerLines(mesh.router)).toEqual(['GET easymesh/0']);
  });

  it('switches the controller LEDs on its own device and a node’s through the tunnel', async () => {
    expect((await repository.setNodeLeds('192.168.0.1', false, true)).isLeft()).toBe(true);
    // With the controller flag set, the given address is not used and nothing goes through the
    // tunnel.
    expect(tunnelLines(mesh.router)).toEqual([]);
    // Switching the LEDs also sends `show_wizard` as false in the same body.
    expect(lastBody()).toEqual({ leds: false, show_wizard: false });
    expect((await repository.setNodeLeds(nodeLanIp(1), false, false)).isLeft()).toBe(true);
    expect(mesh.nodes[1]!.state.resources.device).toMatchObject({ leds: false });
  });

  it('reads details, reboots and logs in again after the reboot', async () => {
    const details = await repository.getNodeDeviceDetails(false, nodeLanIp(0));
    expect(details.value).toEqual(new NodeDeviceDetails('KR-1200', true));
    // An empty address works for the controller, whose document is read through the router's own
    // transport, while the same address fails for a node.
    expect((await repository.getNodeDeviceDetails(true, '')).value).toEqual(
      new NodeDeviceDetails('KR-1200', true),
    );
    expect((await repository.rebootNode(nodeLanIp(0))).isLeft()).toBe(true);
    // From here the log holds only the next read: a login at the node, then its `device/0`, both
    // through the main router's tunnel.
    mesh.router.requests.length = 0;
    await repository.getNodeDeviceDetails(false, nodeLanIp(1));
    expect(tunnelLines(mesh.router)).toEqual([
      `POST ${nodeLanIp(1)}/session`,
      `GET ${nodeLanIp(1)}/device/0`,
    ]);
  });

  it('counts a reset the node refused as not done, and goes on with the next request', async () => {
    // The node itself refuses the action, although the tunnel works. The wizard request to the
    // same node then succeeds, so a refusal does not block later calls.
    mesh.nodes[0]!.fault({ method: 'POST', path: 'action', status: 500 });
    expect((await repository.sendNodeResetRequest(nodeLanIp(0))).isRight()).toBe(true);
    expect((await repository.setNodeWizardOff(nodeLanIp(0))).isLeft()).toBe(true);
  });
});
