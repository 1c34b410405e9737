/**
 * The demo topology shared by `npm start` and the browser tests: two routers on the local
 * network, the first with two mesh nodes and the second (whose firmware the app drives as
 * EasyMesh) with one, all on one router port; the cloud (device proxy,
 * account, parental, firmware and identity services) beside them; and the UDP bridge through
 * which the browser build's discovery probe reaches the two routers. Each router listens on the
 * loopback address that stands for its LAN address (192.168.0.1 and 192.168.10.1), so that the
 * address a router reports through the cloud reaches it too. The nodes hang from the first
 * router's mesh tree at addresses of its LAN, which its tunnel maps to them. On request a third
 * router, fresh from the factory and known to no cloud account, answers the probe too and asks
 * for its installation wizard.
 */
import { startCloud, type CloudHandle } from './cloud';
import { startUdpBridge, type UdpBridge } from './common/udp_bridge';
import addresses from './demo_addresses.json';
import { defaultFixture, startRouter, type RouterFixture, type RouterHandle } from './router';
import type { JsonObject } from './router/router_state';

export interface DemoOptions {
  /** The port of every stand-in router; the app is built for it. */
  routerPort: number;
  cloudAddress: string;
  cloudPort: number;
  /** The port of the UDP bridge (on its demo address); the browser build is built for it. */
  bridgePort: number;
  /** The probe's word the bundle was built with; the build setting of this process when absent. */
  discoveryWord?: string;
  mainAddress?: string;
  secondAddress?: string;
  nodeAddresses?: readonly string[];
  secondNodeAddresses?: readonly string[];
  /** The firmware service's step time (0: one step per progress read); 10 s when absent. */
  firmwareStepMs?: number;
  /** The origins the app is served from: only their pages may use the UDP bridge. */
  webOrigins?: readonly string[];
  /** Starts the router fresh from the factory, whose login is this factory-default word. */
  freshRouterCredential?: string;
}

const WPA2_CIPHER = 3;

// The app polls an update's progress every 10 s: one step per poll shows every step.
const DEMO_FIRMWARE_STEP_MS = 10_000;

export interface DemoHandle {
  /** The first router, which has the mesh nodes. */
  readonly router: RouterHandle;
  /** Both routers that answer the discovery probe, the first one first. */
  readonly routers: readonly RouterHandle[];
  /** The router fresh from the factory, when it was asked for. */
  readonly freshRouter?: RouterHandle;
  readonly nodes: readonly RouterHandle[];
  /** The second router's mesh nodes. */
  readonly secondNodes: readonly RouterHandle[];
  readonly cloud: CloudHandle;
  readonly bridge: UdpBridge;
  stop(): Promise<void>;
}

// Also read by `npm start` before anything is installed, hence a JSON file.
export const DEMO_MAIN_ADDRESS: string = addresses.main;
export const DEMO_SECOND_ADDRESS: string = addresses.second;
export const DEMO_FRESH_ADDRESS: string = addresses.fresh;
export const DEMO_NODE_ADDRESSES: readonly string[] = addresses.nodes;
export const DEMO_SECOND_NODE_ADDRESSES: readonly string[] = addresses.secondNodes;
export const DEMO_CLOUD_ADDRESS: string = addresses.cloud;
export const DEMO_BRIDGE_ADDRESS: string = addresses.bridge;
/** Every address a demo router listens on, for choosing a port free on all of them. */
export const DEMO_ROUTER_ADDRESSES: readonly string[] = [
  DEMO_MAIN_ADDRESS,
  DEMO_SECOND_ADDRESS,
  DEMO_FRESH_ADDRESS,
  ...DEMO_NODE_ADDRESSES,
  ...DEMO_SECOND_NODE_ADDRESSES,
];
/** The group and port the app's probe goes to; the bridge hands it to the two routers. */
export const DISCOVERY_GROUP = { address: '233.89.188.1', port: 10012 };
/** Where the nodes stand on the first router's LAN (192.168.0.1/24), as its tree lists them. */
export const DEMO_NODE_LAN_ADDRESSES: readonly string[] = ['192.168.0.2', '192.168.0.3'];

/**
 * One line naming every stand-in the demo started and where it listens: the routers that answer
 * the probe (the one fresh from the factory among them, when started), every mesh node of both
 * routers, the cloud and the UDP bridge.
 */
export function describeDemo(demo: DemoHandle): string {
  const routers = [...demo.routers, ...(demo.freshRouter ? [demo.freshRouter] : [])];
  const nodes = [...demo.nodes, ...demo.secondNodes];
  return (
    `Stand-in routers on ${routers.map((router) => router.url).join(', ')}, ` +
    `mesh nodes on ${nodes.map((node) => node.url).join(', ')}, cloud on ${demo.cloud.url}, ` +
    `UDP bridge on ${demo.bridge.url}`
  );
}

/** The origins of the app served on `webPort` (on 127.0.0.1, which a browser may call localhost). */
export function demoWebOrigins(webPort: number): string[] {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}

/** The stand-in router's records with its LAN (and every address in it) on 192.168.`subnet`.0/24. */
function fixtureOnLan(subnet: number): RouterFixture {
  return JSON.parse(
    JSON.stringify(defaultFixture).replaceAll('"192.168.0.', `"192.168.${subnet}.`),
  ) as RouterFixture;
}

/** A router out of its box: one network name on both bands, as its label says, and no mesh. */
function freshFixture(): RouterFixture {
  const fixture = fixtureOnLan(20);
  for (const network of fixture.resources.wireless as Record<string, unknown>[]) {
    if (network.isRoot === true) network.ssid = 'Nivora-Setup';
  }
  (fixture.resources.easymesh as Record<string, unknown>).enabled = false;
  return fixture;
}

export async function startDemo(options: DemoOptions): Promise<DemoHandle> {
  const port = options.routerPort;
  const router = await startRouter({
    address: options.mainAddress ?? DEMO_MAIN_ADDRESS,
    port,
    discoveryPort: 0,
    discoveryWord: options.discoveryWord,
  });
  const second = await startRouter({
    address: options.secondAddress ?? DEMO_SECOND_ADDRESS,
    port,
    discoveryPort: 0,
    discoveryWord: options.discoveryWord,
    fixture: fixtureOnLan(10),
    mac: '00:11:22:33:44:70',
    alias: 'Escritório',
    // A model with the voice-assistant board, whose card and settings the first router lacks, on
    // the firmware whose mesh the app drives as EasyMesh.
    device: { model: 'Pelmo Strata Voice', fw_version: '1.28.3' },
  });
  // Its Wi-Fi meets what the mesh needs: one network on both bands, WPA2 with WPS on.
  for (const network of second.state.resources.wireless as JsonObject[]) {
    Object.assign(network, { ssid: 'Kestra-Escritorio', cipher: WPA2_CIPHER, wps: true });
  }
  const nodes: RouterHandle[] = [];
  for (const [index, address] of (options.nodeAddresses ?? DEMO_NODE_ADDRESSES).entries()) {
    nodes.push(
      await startRouter({
        address,
        port,
        mac: `00:11:22:33:44:6${index}`,
        alias: `Quarto ${index + 1}`,
        // Credentials reach a node through the tunnel as the app holds them.
        scrambled: false,
      }),
    );
  }
  nodes.forEach((node, index) => {
    router.mesh.addNode(node, {
      lanIp: DEMO_NODE_LAN_ADDRESSES[index] ?? `192.168.0.${index + 2}`,
    });
  });
  const secondNodes: RouterHandle[] = [];
  for (const [index, address] of (
    options.secondNodeAddresses ?? DEMO_SECOND_NODE_ADDRESSES
  ).entries()) {
    const node = await startRouter({
      address,
      port,
      mac: `00:11:22:33:44:7${index + 1}`,
      alias: index === 0 ? 'Cozinha' : `Cozinha ${index + 1}`,
      device: { model: 'Pelmo Strata Plug Giga', fw_version: '1.28.3' },
      scrambled: false,
    });
    second.mesh.addNode(node, { lanIp: `192.168.10.${index + 2}`, rssi: -68 });
    secondNodes.push(node);
  }
  const fresh =
    options.freshRouterCredential === undefined
      ? undefined
      : await startRouter({
          address: DEMO_FRESH_ADDRESS,
          port,
          discoveryPort: 0,
          discoveryWord: options.discoveryWord,
          fixture: freshFixture(),
          mac: '00:11:22:33:44:80',
          alias: '',
          device: { model: 'QG-2770', fw_version: '1.30.2' },
          firstAccess: { credential: options.freshRouterCredential },
        });
  const routers = [router, second];
  const answering = fresh === undefined ? routers : [...routers, fresh];
  const cloud = await startCloud({
    address: options.cloudAddress,
    port: options.cloudPort,
    routers,
    meshNodes: [...nodes, ...secondNodes],
    unowned: fresh === undefined ? [] : [fresh],
    firmwareStepMs: options.firmwareStepMs ?? DEMO_FIRMWARE_STEP_MS,
  });
  const bridge = await startUdpBridge({
    address: DEMO_BRIDGE_ADDRESS,
    port: options.bridgePort,
    group: DISCOVERY_GROUP,
    members: () => answering.flatMap((entry) => (entry.discovery ? [entry.discovery] : [])),
    origins: options.webOrigins ?? [],
  });
  return {
    router,
    routers,
    freshRouter: fresh,
    nodes,
    secondNodes,
    cloud,
    bridge,
    async stop() {
      await bridge.stop();
      await Promise.all(
        [cloud, ...answering, ...nodes, ...secondNodes].map((handle) => handle.stop()),
      );
    },
  };
}
