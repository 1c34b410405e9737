/**
 * The demo topology shared by `npm start` and the browser tests: one main router and two mesh
 * nodes, each on its own loopback address, all on one router port, and the cloud (device proxy,
 * account, parental, firmware and identity services) beside them. The nodes hang from the main
 * router's mesh tree at LAN addresses of its own network, which its tunnel maps to them.
 */
import { startCloud, type CloudHandle } from './cloud';
import { startRouter, type RouterHandle } from './router';

export interface DemoOptions {
  /** The port of every stand-in router; the app is built for it. */
  routerPort: number;
  cloudAddress: string;
  cloudPort: number;
  mainAddress?: string;
  nodeAddresses?: readonly string[];
}

export interface DemoHandle {
  readonly router: RouterHandle;
  readonly nodes: readonly RouterHandle[];
  readonly cloud: CloudHandle;
  stop(): Promise<void>;
}

export const DEMO_MAIN_ADDRESS = '127.0.0.2';
export const DEMO_NODE_ADDRESSES: readonly string[] = ['127.0.0.3', '127.0.0.4'];
export const DEMO_CLOUD_ADDRESS = '127.0.0.5';
/** Where the nodes stand on the main router's LAN (192.168.0.1/24), as its tree lists them. */
export const DEMO_NODE_LAN_ADDRESSES: readonly string[] = ['192.168.0.2', '192.168.0.3'];

export async function startDemo(options: DemoOptions): Promise<DemoHandle> {
  const port = options.routerPort;
  const router = await startRouter({ address: options.mainAddress ?? DEMO_MAIN_ADDRESS, port });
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
  const cloud = await startCloud({
    address: options.cloudAddress,
    port: options.cloudPort,
    routers: [router],
    meshNodes: nodes,
  });
  return {
    router,
    nodes,
    cloud,
    async stop() {
      await Promise.all([cloud, router, ...nodes].map((handle) => handle.stop()));
    },
  };
}
