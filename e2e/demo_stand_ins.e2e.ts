import { openPhoneBrowser, type PhoneBrowser } from './browser';
import { startDemoStandIns } from './demo';
import { appUrl, demoPorts } from './web_app';
import type { DemoHandle } from '../stand_in/demo';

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
    expect(demo.router.url).toBe(`http://127.0.0.2:${routerPort}`);
    await phone.page.goto(appUrl());
    const status = await phone.page.evaluate(
      // No async function here: Babel would rewrite it with helpers the page does not have.
      (url) => fetch(url).then((reply) => reply.status),
      `${demo.router.url}/api/v1/device`,
    );
    expect(status).toBe(200);
  });
});
