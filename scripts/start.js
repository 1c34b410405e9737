// `npm start`: the app in a browser against the stand-ins. It first checks that every port it
// will listen on is free, then installs what is missing, starts the stand-in routers and cloud,
// builds the web bundle for them and serves it on 127.0.0.1. Whatever fails first (a port, the
// install, the stand-ins, the build, the server) stops everything it started with one line, so
// the app is never served without its stand-ins. Ctrl-C stops everything.
const path = require('node:path');

const { clashes, startSettings } = require('./start_ports');

let stopping = false;
const running = [];

async function stop(exitCode, line) {
  if (stopping) return;
  stopping = true;
  if (line) console.error(line);
  for (const handle of running.reverse()) await handle.stop().catch(() => undefined);
  process.exit(exitCode);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

/** The error's one-line cause, for the clash the stand-ins or the server met after the check. */
function reason(error) {
  if (error && error.code === 'EADDRINUSE') {
    return `${error.address}:${error.port} was taken after the check; run npm start again.`;
  }
  return error instanceof Error ? error.message : String(error);
}

async function main() {
  let settings;
  try {
    settings = startSettings(process.env);
  } catch (error) {
    return stop(1, reason(error));
  }
  const found = await clashes(settings.listeners);
  if (found.length > 0) return stop(1, found.join('\n'));

  await require('./ensure_install').ensureInstall();
  const { root, demoBuildEnv, exportWeb, serveStatic } = require('./web_build');
  require('tsx/cjs/api').register();
  const { demoWebOrigins, describeDemo, startDemo } = require('../stand_in/demo.ts');
  const { routerPort, cloudAddress, cloudPort, bridgePort, webPort } = settings;
  const buildEnv = demoBuildEnv({ routerPort, cloudAddress, cloudPort, bridgePort });

  const demo = await startDemo({
    routerPort,
    cloudAddress,
    cloudPort,
    bridgePort,
    discoveryWord: buildEnv.EXPO_PUBLIC_DISCOVERY_WORD,
    webOrigins: demoWebOrigins(webPort),
    freshRouterCredential: buildEnv.EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL,
  }).catch((error) => stop(1, `The stand-ins did not start: ${reason(error)}`));
  if (stopping) return;
  running.push(demo);
  console.log(describeDemo(demo));

  const outputDir = path.join(root, 'dist');
  // The export lists every file it writes: a newcomer needs only the lines below.
  const logFile = path.join(root, '.tmp', 'npm_start_web_build.log');
  try {
    await exportWeb({ outputDir, env: buildEnv, logFile });
  } catch (error) {
    return stop(1, `The web build failed: ${reason(error)}`);
  }
  if (stopping) return;
  let server;
  try {
    server = await serveStatic(outputDir, { port: webPort });
  } catch (error) {
    return stop(1, `The web server did not start: ${reason(error)}`);
  }
  running.push({ stop: () => server.close() });
  console.log('');
  console.log(`Kestra is served at ${server.url}`);
  console.log(
    'Open it in a phone-sized window (for example 393 × 851 in the browser’s device mode).',
  );
  console.log('Press Ctrl-C to stop.');
}

main().catch((error) => void stop(1, reason(error)));
