// `npm start`: builds the web bundle, starts the stand-in router and cloud on loopback when they
// are part of the checkout, and serves the app on 127.0.0.1. Ctrl-C stops everything it started.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

require('./ensure_install');
const { root, expoEnv, demoBuildEnv, exportWeb, serveStatic } = require('./web_build');

const webPort = Number(process.env.KESTRA_WEB_PORT ?? 19006);
// The stand-in routers listen on this port of their loopback addresses, the stand-in cloud on
// its own address and port; the app is built for them.
const routerPort = process.env.EXPO_PUBLIC_ROUTER_PORT ?? '8080';
const cloudAddress = process.env.KESTRA_CLOUD_ADDRESS ?? '127.0.0.5';
const cloudPort = process.env.KESTRA_CLOUD_PORT ?? '8090';
// The browser's discovery probe reaches the stand-in routers through the UDP bridge.
const bridgePort = process.env.KESTRA_UDP_BRIDGE_PORT ?? '8091';
const buildEnv = demoBuildEnv({ routerPort, cloudAddress, cloudPort, bridgePort });
const standInEnv = {
  ...buildEnv,
  KESTRA_CLOUD_ADDRESS: cloudAddress,
  KESTRA_CLOUD_PORT: cloudPort,
  KESTRA_UDP_BRIDGE_PORT: bridgePort,
};
const standInEntry = path.join(root, 'stand_in', 'main.ts');
const children = [];
let server = null;
let stopping = false;

function startStandIns() {
  if (!fs.existsSync(standInEntry)) {
    console.log('No stand-in router or cloud in this checkout; the app runs without them.');
    return;
  }
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [standInEntry], {
    cwd: root,
    env: { ...process.env, ...expoEnv, ...standInEnv },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`The stand-ins stopped (${signal ?? code}).`);
  });
  children.push(child);
}

async function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  if (server) await server.close();
  process.exit(exitCode);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

async function main() {
  await exportWeb({
    outputDir: path.join(root, 'dist'),
    env: fs.existsSync(standInEntry) ? buildEnv : {},
  });
  startStandIns();
  server = await serveStatic(path.join(root, 'dist'), { port: webPort });
  console.log('');
  console.log(`Kestra is served at ${server.url}`);
  console.log(
    'Open it in a phone-sized window (for example 393 × 851 in the browser’s device mode).',
  );
  console.log('Press Ctrl-C to stop.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  void stop(1);
});
