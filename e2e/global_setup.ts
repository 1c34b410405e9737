import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  demoBuildEnv,
  exportWeb,
  root,
  serveStatic,
  type StaticServer,
} from '../scripts/web_build';
import { findFreePort } from '../stand_in/common/free_port';
import { DEMO_BRIDGE_ADDRESS, DEMO_CLOUD_ADDRESS, DEMO_ROUTER_ADDRESSES } from '../stand_in/demo';
import { reportsDir } from './log_paths';
import { setAppUrl, setDemoPorts } from './web_app';

/**
 * The port this checkout asks for first: the same from run to run, so that the bundle's build
 * settings, and with them the transform cache, stay the same while the port is free.
 */
function checkoutPort(name: string): number {
  const digest = createHash('sha256').update(`${root}:${name}`).digest();
  return 20000 + (digest.readUInt32BE(0) % 30000);
}

// Builds the web bundle once for the whole run, for stand-ins on ports that are free now (so
// that runs side by side on one machine do not collide), and serves it; the teardown closes
// the server. Each test file starts the stand-ins it needs on those ports (e2e/demo.ts).
export default async function globalSetup(): Promise<void> {
  fs.rmSync(reportsDir, { recursive: true, force: true });
  const routerPort = await findFreePort(DEMO_ROUTER_ADDRESSES, checkoutPort('router'));
  const cloudPort = await findFreePort([DEMO_CLOUD_ADDRESS], checkoutPort('cloud'));
  const bridgePort = await findFreePort([DEMO_BRIDGE_ADDRESS], checkoutPort('bridge'));
  setDemoPorts({ routerPort, cloudPort, bridgePort });
  const env = demoBuildEnv({ routerPort, cloudAddress: DEMO_CLOUD_ADDRESS, cloudPort, bridgePort });
  // The stand-in routers of the test files expect the word the bundle was built with.
  process.env.EXPO_PUBLIC_DISCOVERY_WORD = env.EXPO_PUBLIC_DISCOVERY_WORD;
  const outputDir = path.join(root, '.tmp', 'e2e-dist');
  await exportWeb({
    outputDir,
    quiet: true,
    env: { ...env, EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1' },
  });
  const server = await serveStatic(outputDir);
  (globalThis as { __kestraWebServer?: StaticServer }).__kestraWebServer = server;
  setAppUrl(server.url);
}
