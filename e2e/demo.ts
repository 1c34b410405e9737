import {
  DEMO_CLOUD_ADDRESS,
  demoWebOrigins,
  startDemo,
  type DemoHandle,
  type DemoOptions,
} from '../stand_in/demo';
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
