import {
  DEMO_CLOUD_ADDRESS,
  demoWebOrigins,
  startDemo,
  type DemoHandle,
  type DemoOptions,
} from '../stand_in/demo';
import { openPhoneBrowser, type PhoneBrowser } from './browser';
import { appUrl, demoPorts } from './web_app';

/**
 * Starts the demo stand-ins (routers, mesh nodes, cloud, UDP bridge) in this test file's process, on the
 * ports the served bundle was built for. Their state is the test's to read and change; stop
 * them in `afterAll` so that the next file starts afresh.
 */
export function startDemoStandIns(
  options: Partial<Omit<DemoOptions, 'routerPort' | 'cloudPort' | 'bridgePort'>> = {},
): Promise<DemoHandle> {
  return startDemo({
    cloudAddress: DEMO_CLOUD_ADDRESS,
    webOrigins: demoWebOrigins(Number(new URL(appUrl()).port)),
    ...options,
    ...demoPorts(),
  });
}

/** What `demoAndPhone` gives a test file: read `demo` and `phone` inside its tests and hooks. */
export interface DemoAndPhone {
  demo: DemoHandle;
  phone: PhoneBrowser;
  /** The page's uncaught errors, in order. */
  pageErrors: string[];
}

/**
 * The demo stand-ins and a phone-sized browser for the test file (or `describe`) it is called in:
 * started before its first test, with the page's errors collected, and stopped after its last.
 * Hooks the file declares after the call run once both are up.
 */
export function demoAndPhone(options?: Parameters<typeof startDemoStandIns>[0]): DemoAndPhone {
  const session = { pageErrors: [] as string[] } as DemoAndPhone;
  beforeAll(async () => {
    session.demo = await startDemoStandIns(options);
    session.phone = await openPhoneBrowser();
    session.phone.page.on('pageerror', (error) => session.pageErrors.push(error.message));
  });
  afterAll(async () => {
    await session.phone?.close();
    await session.demo?.stop();
  });
  return session;
}
