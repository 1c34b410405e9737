/**
 * @jest-environment node
 */
import { findFreePort } from './common/free_port';
import addresses from './demo_addresses.json';
import { DEMO_ROUTER_ADDRESSES, describeDemo, startDemo, type DemoHandle } from './demo';

describe('the demo', () => {
  let demo: DemoHandle;

  beforeAll(async () => {
    // Routers and nodes share one port, so it must be free on all their addresses at once. The
    // credential makes the demo start the third router, whose address is expected below.
    demo = await startDemo({
      routerPort: await findFreePort(DEMO_ROUTER_ADDRESSES),
      cloudAddress: addresses.cloud,
      cloudPort: await findFreePort([addresses.cloud]),
      bridgePort: await findFreePort([addresses.bridge]),
      discoveryWord: 'kestra',
      freshRouterCredential: 'fresh-demo-word',
    });
  });

  // If startup failed, demo is still undefined and there is nothing to stop.
  afterAll(() => demo?.stop());

  it('names every stand-in it started, where it listens', () => {
    const line = describeDemo(demo);
    // The first router's port completes the URL of every other router and node.
    const routerPort = new URL(demo.router.url).port;
    const listening = [
      addresses.main,
      addresses.second,
      addresses.fresh,
      ...addresses.nodes,
      ...addresses.secondNodes,
    ].map((address) => `http://${address}:${routerPort}`);
    for (const url of [...listening, demo.cloud.url, demo.bridge.url]) {
      expect(line).toContain(url);
    }
  });
});
