/** `npm start`'s stand-ins: the demo topology on the ports the app was built for. */
import { DEMO_CLOUD_ADDRESS, DEMO_MAIN_ADDRESS, startDemo } from './demo';

async function main(): Promise<void> {
  // Only an unset variable takes its default. One set to the empty string passes through `??`, and
  // for a port Number('') then gives 0, not 8080.
  const demo = await startDemo({
    routerPort: Number(process.env.EXPO_PUBLIC_ROUTER_PORT ?? '8080'),
    mainAddress: process.env.KESTRA_ROUTER_ADDRESS ?? DEMO_MAIN_ADDRESS,
    cloudAddress: process.env.KESTRA_CLOUD_ADDRESS ?? DEMO_CLOUD_ADDRESS,
    cloudPort: Number(process.env.KESTRA_CLOUD_PORT ?? '8090'),
    bridgePort: Number(process.env.KESTRA_UDP_BRIDGE_PORT ?? '8091'),
  });
  console.log(
    `Stand-in routers on ${demo.routers.map((r) => r.url).join(', ')}, ` +
      `mesh nodes on ${demo.nodes.map((n) => n.url).join(', ')}, cloud on ${demo.cloud.url}, ` +
      `UDP bridge on ${demo.bridge.url}`,
  );
  // The exit waits for demo.stop() to settle, because process.exit would cut off a shutdown still
  // in progress.
  const stop = async () => {
    await demo.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

void main();
