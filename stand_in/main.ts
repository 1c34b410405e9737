/**
 * The demo set of stand-ins for `npm start` and for trying the app by hand: one main router
 * and two mesh nodes, each on its own loopback address, all on the router port of the build,
 * and the cloud (device proxy, account, parental, firmware and identity services) beside them.
 */
import { startCloud } from './cloud';
import { startRouter, type RouterHandle } from './router';

const port = Number(process.env.EXPO_PUBLIC_ROUTER_PORT ?? '8080');
const mainAddress = process.env.KESTRA_ROUTER_ADDRESS ?? '127.0.0.2';
const nodeAddresses = ['127.0.0.3', '127.0.0.4'];
const cloudAddress = process.env.KESTRA_CLOUD_ADDRESS ?? '127.0.0.5';
const cloudPort = Number(process.env.KESTRA_CLOUD_PORT ?? '8090');

async function main(): Promise<void> {
  const router = await startRouter({ address: mainAddress, port });
  const nodes: RouterHandle[] = [];
  for (const [index, address] of nodeAddresses.entries()) {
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
  const cloud = await startCloud({ address: cloudAddress, port: cloudPort, routers: [router] });
  console.log(
    `Stand-in router on ${router.url}, mesh nodes on ${nodes.map((n) => n.url).join(', ')}, ` +
      `cloud on ${cloud.url}`,
  );
  const stop = async () => {
    await Promise.all([cloud, router, ...nodes].map((handle) => handle.stop()));
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

void main();
