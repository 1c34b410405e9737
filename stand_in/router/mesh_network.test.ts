/** The stand-in router's mesh: nodes joining on a WPS push, leaving, and their place in the tree. */
import { addMeshNode, findNode, pushWps, removeMeshNode, type MeshMember } from './mesh_network';
import { createRouterState, type JsonObject } from './router_state';

/**
 * The URL is never called here: the tests read and change the states directly, and the mesh code
 * only keeps the member as a link.
 */
const member = (mac: string, alias: string): MeshMember => {
  const state = createRouterState({ mac, alias });
  return { url: 'http://127.0.0.9:1', state };
};

/**
 * Strips a node list to nested `[mac, children]` pairs, so that an assertion shows only the shape
 * of the tree; a node without children gives `['0C', []]`.
 */
const macsOf = (list: unknown): unknown =>
  (list as JsonObject[]).map((node) => [node.mac, macsOf(node.neighbors)]);

describe('the stand-in mesh', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('brings the awaited node in after its delay, then gives it its LAN address', () => {
    const main = createRouterState();
    const joining = member('02:00:00:00:00:07', 'Varanda');
    main.mesh.pendingJoin = {
      node: joining,
      options: {
        lanIp: '192.168.0.7',
        delayMs: 8000,
        firstIp: '169.254.0.7',
        readdressAfterMs: 4000,
      },
    };
    pushWps(main);
    expect(main.resources.status).toMatchObject({ wps_status: 1 });
    // One millisecond short of `delayMs`, so the node must still be absent.
    jest.advanceTimersByTime(7999);
    expect(findNode(main, joining.state.mac)).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(findNode(main, joining.state.mac)).toMatchObject({ name: 'Varanda', ip: '169.254.0.7' });
    expect(main.resources.status).toMatchObject({ wps_status: 2 });
    // The readdress timer is set only when the join timer fires, so these 4000 ms count from the
    // join, not from the push.
    jest.advanceTimersByTime(4000);
    expect(findNode(main, joining.state.mac)).toMatchObject({ ip: '192.168.0.7' });
    expect(main.mesh.links.get('192.168.0.7')).toBe(joining);
    expect(joining.state.mesh.memberOf).toBe(main.mesh.key);

    // A push with no node awaited opens the button's window and closes it again.
    pushWps(main);
    // The first push cleared `pendingJoin`, so this one only starts the 120,000 ms window, which
    // ends here.
    jest.advanceTimersByTime(120_000);
    expect(main.resources.status).toMatchObject({ wps_status: 0 });
  });

  it('takes a node out wherever it hangs, its own nodes moving up to its place', () => {
    const main = createRouterState();
    const [a, b, c] = [member('0A', 'A'), member('0B', 'B'), member('0C', 'C')];
    // Parents go in before their children: a `parentMac` not found in the tree would hang the node
    // from the main router.
    addMeshNode(main, a, { lanIp: '192.168.0.2' });
    addMeshNode(main, b, { lanIp: '192.168.0.3', parentMac: '0A' });
    addMeshNode(main, c, { lanIp: '192.168.0.4', parentMac: '0B' });
    expect(macsOf((main.resources.easymesh as JsonObject).neighbors)).toEqual([
      ['0A', [['0B', [['0C', []]]]]],
    ]);
    expect(removeMeshNode(main, '0B')).toBe(true);
    expect(macsOf((main.resources.easymesh as JsonObject).neighbors)).toEqual([
      ['0A', [['0C', []]]],
    ]);
    expect(main.mesh.links.has('192.168.0.3')).toBe(false);
    expect(b.state.mesh.memberOf).toBeUndefined();
    // B has left the tree, so a second removal finds nothing and reports false.
    expect(removeMeshNode(main, '0B')).toBe(false);
  });
});
