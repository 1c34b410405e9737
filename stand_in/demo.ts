/**
 * The demo topology shared by `npm start` and the browser tests: one main router and two mesh
 * nodes, each on its own loopback address, all on one router port, and the cloud (device proxy,
 * account, parental, firmware and identity services) beside them.
 */
import { startCloud, type CloudHandle } from './cloud';
import addresses from './demo_addresses.json';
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

// Also read by `npm start` before anything is installed, hence a JSON file.
export const DEMO_MAIN_ADDRESS: string = addresses.main;
export const DEMO_NODE_ADDRESSES: readonly string[] = addresses.nodes;
export const DEMO_CLOUD_ADDRESS: string = addresses.cloud;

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
      }),
    );
  }
  const tree = router.state.resources.easymesh as Record<string, unknown>;
  tree.neighbors = nodes.map((node, index) => ({
    mac: node.state.mac,
    ip: node.address,
    location: `Quarto ${index + 1}`,
  }));
  const cloud = await startCloud({
    address: options.cloudAddress,
    port: options.cloudPort,
    routers: [router],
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
