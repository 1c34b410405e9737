import path from 'node:path';

import { exportWeb, root, serveStatic, type StaticServer } from '../scripts/web_build';
import { setAppUrl } from './web_app';

// Builds the web bundle once for the whole run and serves it; the teardown closes the server.
export default async function globalSetup(): Promise<void> {
  const outputDir = path.join(root, '.tmp', 'e2e-dist');
  await exportWeb({ outputDir, quiet: true });
  const server = await serveStatic(outputDir);
  (globalThis as { __kestraWebServer?: StaticServer }).__kestraWebServer = server;
  setAppUrl(server.url);
}
