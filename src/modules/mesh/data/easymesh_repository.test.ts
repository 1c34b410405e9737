/** The EasyMesh repository over its data source, against a stand-in main router and its nodes. */
import { startCloud, type CloudHandle } from '../../../../stand_in/cloud';
import { EasymeshType } from '../../../entity/code/easymesh_type';
import { NodeDeviceDetails, type MeshNode } from '../../../entity/mesh_node';
import { DistaraApi } from '../../../transport/distara_api';
import { LocalApi } from '../../../transport/local_api';
import { pointAtStandInCloud } from '../../../transport/testing/cloud_session';
import { EasymeshNeighborUtil } from './easymesh_neighbor_util';
import {
  nodeLanIp,
  nodeMac,
  routerLines,
  startMeshStandIns,
  stopMeshStandIns,
  tunnelLines,
  type MeshStandIns,
} from '../testing/mesh_stand_ins';
import { EasymeshDatasourceImpl } from './easymesh_data_source';
import { EasymeshRepositoryImpl, MeshFailureText } from './easymesh_repository';

let mesh: MeshStandIns;
let repository: EasymeshRepositoryImpl;
/**
 * Collects each duration handed to the injected pause in beforeEach, so a test can assert how long
 * the data source meant to wait without spending that time.
 */
let pauses: number[];

beforeEach(async () => {
  mesh = await startMeshStandIns({
    mainAddress: '127.0.0.91',
    nodeAddresses: ['127.0.0.92', '127.0.0.93'],
  });
  pauses = [];
  const datasource = new EasymeshDatasourceImpl(
    mesh.manager,
    new LocalApi(),
    undefined,
    async (ms) => {
      // The duration is recorded before the expectation, so a test still sees the pause when the
      // expectation throws. At this point the router's last request must still be the read of the
      // tree; a write sent too early would show up here.
      pauses.push(ms);
      // What was read before the pause, and nothing was written yet.
      expect(routerLines(mesh.router).at(-1)).toBe('GET easymesh');
    },
  );
  repository = new EasymeshRepositoryImpl(datasource);
});
afterEach(async () => {
  await stopMeshStandIns(mesh);
});

const tree = () => mesh.router.state.resources.easymesh as Record<string, unknown>;
const neighbors = () => tree().neighbors as Record<string, unknown>[];
/**
 * Reads the tree through the repository and skips the controller, which stands first in the list:
 * agent(0) is entry 1, "Quarto 1". Every call sends a fresh read to the router, which matters for
 * tests that look at the request log.
 */
const agent = async (index: number): Promise<MeshNode> =>
  EasymeshNeighborUtil.getNetworkNodes((await repository.getMeshInfo()).successValue)[index + 1]!;

describe('EasymeshRepositoryImpl', () => {
  it('reads the tree with its nodes as agents', async () => {
    const read = await repository.getMeshInfo();
    expect(read.successValue).toMatchObject({ enabled: true, controllerIp: '192.168.0.1' });
    // The controller's address comes from the tree's controllerIp, while its name "Sala" is taken
    // from the router selected in the session, so the session must already point at the main
    // router.
    const nodes = EasymeshNeighborUtil.getNetworkNodes(read.successValue);
    expect(nodes.map((node) => [node.name, node.ip, node.type])).toEqual([
      ['Sala', '192.168.0.1', EasymeshType.CONTROLLER],
      ['Quarto 1', nodeLanIp(0), EasymeshType.AGENT],
      ['Quarto 2', nodeLanIp(1), EasymeshType.AGENT],
    ]);
  });

  // Each row holds a name, the fault to arrange, the call to run and the text it must end in. Rows
  // that arrange nothing fail on their argument or by nature. Some operations share a text: the
  // WPS check and the rename answer addNode, the reset answers deleteNode, and the credentials
  // check answers nodeInfo.
  it.each<[string, () => void, () => Promise<{ isError(): boolean; errorValue: unknown }>, string]>(
    [
      [
        'an unreadable tree',
        () => mesh.router.fault({ path: 'easymesh', status: 200, body: '[]' }),
        () => repository.getMeshInfo(),
        MeshFailureText.meshInfo,
      ],
      [
        'a refused switch',
        () => mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 500, times: 2 }),
        () => repository.updateMeshInfo(false, EasymeshType.CONTROLLER),
        MeshFailureText.meshStatus,
      ],
      [
        'a refused WPS push',
        () => mesh.router.fault({ method: 'PUT', path: 'action/3', status: 500, times: 2 }),
        () => repository.addNode(),
        MeshFailureText.addNode,
      ],
      [
        'an unreadable router status',
        () => mesh.router.fault({ path: 'status', status: 200, body: '<html>' }),
        () => repository.checkIfNodeHasWpsConnected(),
        MeshFailureText.addNode,
      ],
      [
        'a delete of an unknown node',
        () => undefined,
        () => repository.deleteNode('02:00:00:00:00:09'),
        MeshFailureText.deleteNode,
      ],
      [
        'a reset the tunnel did not deliver',
        () => mesh.router.fault({ path: 'http_request', status: 502, times: 3 }),
        async () => repository.sendNodeResetRequest(await agent(0)),
        MeshFailureText.deleteNode,
      ],
      [
        'the details of a node without an address',
        () => undefined,
        () => repository.getNodeDeviceDetails(false, ''),
        MeshFailureText.nodeInfo,
      ],
      [
        'a reboot the tunnel did not deliver',
        () => mesh.router.fault({ path: 'http_request', status: 502, times: 3 }),
        () => repository.rebootNode(nodeLanIp(0)),
        MeshFailureText.rebootNode,
      ],
      [
        'credentials for a node outside the LAN',
        () => undefined,
        () => repository.setNodeCredentials('10.0.0.2'),
        MeshFailureText.nodeCredentials,
      ],
      [
        'the credentials check, which asks nothing',
        () => undefined,
        () => repository.checkIfNodeAppliedCredentials(),
        MeshFailureText.nodeInfo,
      ],
      [
        'a LED change the node refused',
        () => mesh.nodes[0]!.fault({ method: 'PUT', path: 'device/0', status: 500 }),
        () => repository.setNodeLeds(nodeLanIp(0), false, false),
        MeshFailureText.leds,
      ],
      [
        'a rename the router refused',
        () => mesh.router.fault({ method: 'PUT', path: 'easymesh/0', status: 500, times: 2 }),
        () => repository.setNodeLocation(nodeMac(0), 'Cozinha', false, true),
        MeshFailureText.addNode,
      ],
      [
        'a wizard switch the tunnel did not deliver',
        () => mesh.router.fault({ path: 'http_request', status: 502, times: 3 }),
        () => repository.setNodeWizardOff(nodeLanIp(0)),
        MeshFailureText.wizardOff,
      ],
    ],
  )('answers its fixed text for %s', async (_name, arrange, run, text) => {
    arrange();
    const result = await run();
    expect(result.isError()).toBe(true);
    expect(result.errorValue).toMatchObject({ kind: 'GenericFailure', message: text });
  });

  it('switches the mesh, keeping the router’s own switch when none is given', async () => {
    // With no switch given, only the type changes: enabled stays true and AGENT is written as code
    // 1. The second call gives both, so the tree ends with enabled false and code 0 for
    // CONTROLLER.
    expect((await repository.updateMeshInfo(undefined, EasymeshType.AGENT)).successValue).toBe(
      true,
    );
    expect(tree()).toMatchObject({ enabled: true, type: 1 });
    // The write is the last request of the call, so its body is what the router received; it must
    // not carry the syncing status back.
    const written = JSON.parse(mesh.router.requests.at(-1)!.body) as Record<string, unknown>;
    expect(Object.keys(written)).not.toContain('syncing');
    expect((await repository.updateMeshInfo(false, EasymeshType.CONTROLLER)).isSuccess()).toBe(
      true,
    );
    expect(tree()).toMatchObject({ enabled: false, type: 0 });
  });

  it('pushes the WPS button and reads the WPS state over the local network', async () => {
    expect((await repository.addNode()).successValue).toBe(true);
    expect(mesh.router.state.actions).toEqual([3]);
    expect((await repository.checkIfNodeHasWpsConnected()).successValue).toBe(false);
    (mesh.router.state.resources.status as Record<string, unknown>).wps_status = 2;
    expect((await repository.checkIfNodeHasWpsConnected()).successValue).toBe(true);
  });

  it('renames a node in the tree after the pause, and the controller by its alias', async () => {
    // A node is renamed by reading the tree, pausing 5000 ms and writing the whole document back,
    // so the body also carries the sibling "Quarto 1" under its old name. Only the node with the
    // second MAC becomes "Cozinha".
    expect((await repository.setNodeLocation(nodeMac(1), 'Cozinha', false, true)).isSuccess()).toBe(
      true,
    );
    expect(pauses).toEqual([5000]);
    expect(neighbors().map((node) => node.name)).toEqual(['Quarto 1', 'Cozinha']);
    expect(JSON.parse(mesh.router.requests.at(-1)!.body)).toMatchObject({
      neighbors: [{ name: 'Quarto 1', model: 'KR-1200', mac: nodeMac(0) }, { name: 'Cozinha' }],
    });

    // The log is emptied so that only the controller's rename is counted. That path needs no MAC
    // and never reads the tree: one write to device/0 sets the alias and turns the wizard flag
    // off.
    mesh.router.requests.length = 0;
    expect((await repository.setNodeLocation('', 'Sala 2', true, true)).isSuccess()).toBe(true);
    expect(routerLines(mesh.router)).toEqual(['PUT device/0']);
    expect(JSON.parse(mesh.router.requests[0]!.body)).toEqual({
      alias: 'Sala 2',
      show_wizard: false,
    });
  });

  it('writes nothing for a rename whose MAC matches no node', async () => {
    // The added "x" makes the text differ from every MAC in the tree, whatever the letter case.
    // The log then shows one read and no pause, so the match is decided before waiting and before
    // writing.
    const result = await repository.setNodeLocation(
      nodeMac(1).toUpperCase() + 'x',
      'Cozinha',
      false,
      false,
    );
    expect(result.isError()).toBe(true);
    expect(routerLines(mesh.router)).toEqual(['GET easymesh']);
    expect(pauses).toEqual([]);
  });

  it('reads device details of the controller directly and of a node through the tunnel', async () => {
    // The empty tunnel log proves that the controller was asked directly. The second node then
    // gets a device document of its own, so the expected model and LED state can only have come
    // from that node through the tunnel.
    expect((await repository.getNodeDeviceDetails(true, '192.168.0.1')).successValue).toEqual(
      new NodeDeviceDetails('KR-1200', true),
    );
    expect(tunnelLines(mesh.router)).toEqual([]);
    mesh.nodes[1]!.state.resources.device = { id: 0, model: 'KR-500 voice', leds: false };
    expect((await repository.getNodeDeviceDetails(false, nodeLanIp(1))).successValue).toEqual(
      new NodeDeviceDetails('KR-500 voice', false),
    );
  });

  it('resets, reboots, names and switches a node through the tunnel', async () => {
    // The node is read once, up front, because the reset at the end empties its address in the
    // router's tree and marks it offline. A later lookup would no longer give an address to send
    // to.
    const first = await agent(0);
    expect((await repository.setNodeLeds(first.ip, false, false)).isSuccess()).toBe(true);
    expect((await repository.setNodeWizardOff(first.ip)).isSuccess()).toBe(true);
    expect((await repository.setNodeCredentials(first.ip)).isSuccess()).toBe(true);
    expect((await repository.rebootNode(first.ip)).isSuccess()).toBe(true);
    expect((await repository.sendNodeResetRequest(first)).isSuccess()).toBe(true);
    // The actions appear in call order: the reboot leaves 1 and the reset leaves 2, so the reset
    // must stay last.
    expect(mesh.nodes[0]!.state.actions).toEqual([1, 2]);
    expect(neighbors()[0]).toMatchObject({ ip: '', is_online: false });
  });

  it('deletes a node by its MAC, and sends no text that is no MAC', async () => {
    expect((await repository.deleteNode(nodeMac(0))).isSuccess()).toBe(true);
    expect(neighbors().map((node) => node.mac)).toEqual([nodeMac(1)]);
    // After the log is emptied, a text that is not a MAC has to fail without a single request. An
    // unknown but well-formed MAC fails too, as a row of the table above shows.
    mesh.router.requests.length = 0;
    expect((await repository.deleteNode('../system')).isError()).toBe(true);
    expect(routerLines(mesh.router)).toEqual([]);
  });
});

describe('the newest firmware of a node', () => {
  let cloud: CloudHandle;

  // Runs after the outer beforeEach, so the router and nodes already exist and can be handed to
  // the cloud. The shared API instance is reset once the cloud is switched, so that one left from
  // earlier use is not kept.
  beforeEach(async () => {
    cloud = await startCloud({
      address: '127.0.0.94',
      routers: [mesh.router],
      meshNodes: mesh.nodes,
    });
    await pointAtStandInCloud(cloud);
    DistaraApi.resetInstance();
  });
  // Runs before the outer afterEach, so the cloud stops while the routers it was given are still
  // up.
  afterEach(async () => {
    DistaraApi.resetInstance();
    await cloud.stop();
  });

  it('comes from the firmware service by the bare MAC, or fails with its text', async () => {
    const bare = nodeMac(0).replaceAll(':', '');
    expect((await repository.getNodeLastFw(bare)).successValue).toBe('1.31.0');
    expect(cloud.requests.map((request) => request.path)).toEqual([`/fwapi/versions/${bare}`]);
    // A known node without a newest version is a success with an empty text. Only a MAC the
    // service does not know becomes a failure.
    delete cloud.state.firmware[nodeMac(0)]!.last;
    expect((await repository.getNodeLastFw(bare)).successValue).toBe('');
    const failed = await repository.getNodeLastFw('020000000099');
    expect(failed.errorValue).toMatchObject({ message: MeshFailureText.nodeFirmware });
  });
});
