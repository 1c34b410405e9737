import { openPhoneBrowser, type PhoneBrowser } from './browser';
import { startDemoStandIns } from './demo';
import { appUrl, demoPorts } from './web_app';
import { DEMO_MAIN_ADDRESS, type DemoHandle } from '../stand_in/demo';
import { lanInterfaceOf } from '../stand_in/router/router_state';
import { loopbackAddressOf } from '../src/transport/loopback_address';

describe('the stand-ins of the browser tests', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;

  beforeAll(async () => {
    demo = await startDemoStandIns();
    phone = await openPhoneBrowser();
  });

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  it('answer the served app on the ports its bundle was built for', async () => {
    const { routerPort } = demoPorts();
    expect(demo.router.url).toBe(`http://${DEMO_MAIN_ADDRESS}:${routerPort}`);
    await phone.page.goto(appUrl());
    const status = await phone.page.evaluate(
      // No async function here: Babel would rewrite it with helpers the page does not have.
      (url) => fetch(url).then((reply) => reply.status),
      `${demo.router.url}/api/v1/device`,
    );
    expect(status).toBe(200);
  });

  it('listen where the app reaches the LAN address each router reports', () => {
    // The account's routers come with the address of their LAN interface, read through the cloud.
    for (const router of demo.routers) {
      const lan = lanInterfaceOf(router.state.resources)?.ip4;
      expect(loopbackAddressOf(String(lan))).toBe(router.address);
    }
    expect(new Set(demo.routers.map((router) => router.address)).size).toBe(2);
  });
});
