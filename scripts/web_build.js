// The web bundle and the loopback server that serves it, shared by `npm start`, the browser
// tests and the start-up benchmark.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { checkBundleLoader } = require('./private_parts');

const root = path.resolve(__dirname, '..');
const demoAddresses = require('../stand_in/demo_addresses.json');

// Without these the Expo CLI tries to reach its servers and to download developer tools.
const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
};

// The demo's factory-default router passwords (the real ones are a device build's settings).
const DEMO_DEFAULT_ADMIN_CREDENTIAL = 'padro';
const DEMO_ALTERNATE_DEFAULT_PASSWORD = 'alternado';
// The demo's word of the discovery probe; the stand-in routers read the same setting.
const DEMO_DISCOVERY_WORD = 'kestra';

/**
 * The build settings that point the app at the stand-ins on loopback: the routers' port, routers
 * reached on loopback whatever LAN address they are given, the stand-in cloud, which speaks
 * plain http, and the UDP bridge that carries the browser's probe; and the demo's
 * factory-default passwords and probe word.
 */
function demoBuildEnv({ routerPort, cloudAddress, cloudPort, bridgePort }) {
  return {
    EXPO_PUBLIC_DEFAULT_ADMIN_CREDENTIAL: DEMO_DEFAULT_ADMIN_CREDENTIAL,
    EXPO_PUBLIC_ALTERNATE_DEFAULT_PASSWORD: DEMO_ALTERNATE_DEFAULT_PASSWORD,
    EXPO_PUBLIC_DISCOVERY_WORD: DEMO_DISCOVERY_WORD,
    EXPO_PUBLIC_UDP_BRIDGE_URL: `http://${demoAddresses.bridge}:${bridgePort}`,
    EXPO_PUBLIC_ROUTER_PORT: String(routerPort),
    EXPO_PUBLIC_ROUTERS_ON_LOOPBACK: '1',
    EXPO_PUBLIC_DISTARA_PROTOCOL: 'http',
    EXPO_PUBLIC_DISTARA_HOST: cloudAddress,
    EXPO_PUBLIC_DISTARA_PORT: String(cloudPort),
    EXPO_PUBLIC_CLOUD_PLAIN_HTTP_LOOPBACK: '1',
  };
}

/**
 * Runs `expo export --platform web` for the project in `projectDir` into `outputDir`. `quiet`
 * keeps its listing of what it exported off the terminal (a failure's error holds it); with
 * `logFile` the listing goes to that file instead, and a failure names the file.
 */
function exportWeb({ projectDir = root, outputDir, env = {}, quiet = false, logFile } = {}) {
  const out = outputDir ?? path.join(projectDir, 'dist');
  const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
  const piped = quiet || logFile !== undefined;
  let log;
  if (logFile !== undefined) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    log = fs.createWriteStream(logFile);
  }
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, ['export', '--platform', 'web', '--output-dir', out], {
      cwd: projectDir,
      env: { ...process.env, ...expoEnv, ...env },
      stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    const keep = (chunk) => {
      if (log !== undefined) log.write(chunk);
      else output += chunk;
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', (error) => {
      log?.end();
      reject(error);
    });
    // 'close' comes once the output is read to its end.
    child.on('close', async (code) => {
      if (log !== undefined) await new Promise((done) => log.end(done));
      if (code !== 0) {
        const where = logFile !== undefined ? `; its output is in ${logFile}` : `\n${output}`;
        return reject(new Error(`expo export failed (${code})${where}`));
      }
      try {
        deferSharedPageScripts(out);
        checkBundleLoader(root, out);
        resolve(out);
      } catch (error) {
        reject(error);
      }
    });
  });
}

// The script of the modules that several lazily loaded pages share (Metro's "__common" chunk).
const sharedScriptTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Metro puts what two or more lazily loaded pages share, and start-up does not, in a script that
 * the page loads at start-up all the same. This takes it out of the exported page and names it
 * in a `<meta name="shared-page-scripts">` instead: the app loads it before the first page that
 * needs it (src/screen/shared_page_scripts.web.ts). A page without such a script is left as it is.
 */
function deferSharedPageScripts(dir) {
  const page = path.join(dir, 'index.html');
  if (!fs.existsSync(page)) return;
  const html = fs.readFileSync(page, 'utf8');
  const shared = [...html.matchAll(sharedScriptTag)].map((match) => match[1]);
  if (shared.length === 0) return;
  const meta = `<meta name="shared-page-scripts" content="${shared.join(' ')}" />`;
  const deferred = html.replace(sharedScriptTag, '').replace('</head>', `${meta}</head>`);
  if (!deferred.includes(meta)) throw new Error(`${page} has no </head>`);
  fs.writeFileSync(page, deferred);
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.map': 'application/json; charset=utf-8',
};

// expo-sqlite's web worker needs SharedArrayBuffer, which only a cross-origin-isolated page has.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** Maps a request path to a file under `dir`, or null when it would leave `dir`. */
function fileFor(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(dir, '.' + path.posix.normalize('/' + decoded));
  if (resolved !== dir && !resolved.startsWith(dir + path.sep)) return null;
  return resolved;
}

/**
 * Serves the files of `dir` on `host:port` (port 0 picks a free one). Paths without a file get
 * index.html, so that a reload on any address opens the app. Resolves to `{ url, close() }`.
 */
function serveStatic(dir, { host = '127.0.0.1', port = 0 } = {}) {
  const base = path.resolve(dir);
  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, isolationHeaders).end();
      return;
    }
    let file = fileFor(base, request.url ?? '/');
    if (file === null) {
      response.writeHead(400, isolationHeaders).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const nested = path.join(file, 'index.html');
      file = fs.existsSync(nested) ? nested : path.join(base, 'index.html');
    }
    fs.readFile(file, (error, data) => {
      if (error) {
        response.writeHead(404, isolationHeaders).end();
        return;
      }
      response.writeHead(200, {
        ...isolationHeaders,
        'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        'Content-Length': data.length,
        'Cache-Control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : data);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = {
  root,
  expoEnv,
  demoBuildEnv,
  exportWeb,
  deferSharedPageScripts,
  serveStatic,
  fileFor,
};
