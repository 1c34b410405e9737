// Installs the locked dependencies unless node_modules already holds exactly what the lock file
// names, so that `npm start`, `npm test` and `npm run bench` work on a fresh clone without a
// separate install step. What was installed is npm's own record of it (node_modules/
// .package-lock.json), compared with the lock file by content: a checkout that rewrites an
// unchanged lock file installs nothing. One install runs at a time: a second command waits for
// the first one's and then finds it done. KESTRA_SKIP_INSTALL=1 skips all of it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Whether node_modules holds what the lock file names: every package at its locked version and
 * integrity, and nothing else. An optional package may be missing (npm leaves out those that do
 * not fit the machine).
 */
function installedMatchesLock(root = ROOT) {
  const locked = readJson(path.join(root, 'package-lock.json'))?.packages;
  const installed = readJson(path.join(root, 'node_modules', '.package-lock.json'))?.packages;
  if (locked === undefined || installed === undefined) return false;
  for (const [name, entry] of Object.entries(locked)) {
    if (name === '') continue;
    const present = installed[name];
    if (present === undefined) {
      if (entry.optional) continue;
      return false;
    }
    if (present.version !== entry.version || present.integrity !== entry.integrity) return false;
  }
  return Object.keys(installed).every((name) => name in locked);
}

/** Whether a process with this id is running. */
function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `work` while holding the lock file: created exclusively, it names the process that holds
 * it. A lock whose process has ended (an install stopped by Ctrl-C) is taken over.
 */
async function whileLocked(lockFile, work, { pollMs, log }) {
  fs.mkdirSync(path.dirname(lockFile), { recursive: true });
  let told = false;
  for (;;) {
    try {
      fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const holder = Number(fs.readFileSync(lockFile, 'utf8'));
    if (!Number.isInteger(holder) || holder <= 0 || !running(holder)) {
      fs.rmSync(lockFile, { force: true });
      continue;
    }
    if (!told) log(`Waiting for the install that process ${holder} is running...`);
    told = true;
    await pause(pollMs);
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lockFile, { force: true });
  }
}

function npmCi(root) {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, npm_config_build_from_source: 'true' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`npm ci ended with ${signal ?? `status ${code}`}`)),
    );
  });
}

/** Installs when node_modules does not hold what the lock file names; true when it installed. */
async function ensureInstall({
  root = ROOT,
  env = process.env,
  install = npmCi,
  pollMs = 1000,
  log = console.log,
} = {}) {
  if (env.KESTRA_SKIP_INSTALL || installedMatchesLock(root)) return false;
  return whileLocked(
    path.join(root, '.tmp', 'install.lock'),
    async () => {
      // Another command may have installed while this one waited.
      if (installedMatchesLock(root)) return false;
      log('Installing dependencies (npm ci)...');
      await install(root);
      return true;
    },
    { pollMs, log },
  );
}

module.exports = { ensureInstall, installedMatchesLock };

if (require.main === module) {
  ensureInstall().catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
