/**
 * Tries the install script on a throwaway project directory: first the comparison of the lock file
 * with npm's record, then the locking around an install. Before each test a fresh temporary `root`
 * gets a lock file and no record; the writing helpers read that variable when called, so they work
 * only once beforeEach has set it. npm is not run here: the install tests pass in a function that
 * writes the record or throws.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');

const { ensureInstall, installedMatchesLock } = require('./ensure_install');

const LOCKED = {
  '': { name: 'kestra', version: '1.0.0' },
  'node_modules/left-pad': { version: '1.3.0', integrity: 'sha512-left' },
  'node_modules/@esbuild/darwin-arm64': {
    version: '0.28.2',
    integrity: 'sha512-d',
    optional: true,
  },
};

let root;
const write = (file, value) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), JSON.stringify(value, null, 2));
};
const lock = (packages = LOCKED) => write('package-lock.json', { lockfileVersion: 3, packages });
/** What npm records of an install: the lock's packages as they were put in node_modules. */
const installed = (packages) => write('node_modules/.package-lock.json', { packages });
/**
 * The record npm keeps has no entry for the project itself, and installedMatchesLock passes over
 * '' in the lock, so leaving it out does not count as a missing package.
 */
const withoutRoot = ({ '': _root, ...rest }) => rest;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-install-'));
  lock();
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('whether node_modules holds what the lock file names', () => {
  // `required` is left with left-pad alone, so the first row below matches only because the absent
  // package is marked optional in the lock.
  const { 'node_modules/@esbuild/darwin-arm64': _optional, ...required } = withoutRoot(LOCKED);
  const leftPad = LOCKED['node_modules/left-pad'];

  // `undefined` writes no record at all, while {} is a readable record that lacks left-pad. The
  // last row gets through the loop over the locked packages and is refused by the closing check
  // that each recorded name is in the lock.
  it.each([
    ['every package, an optional one left out', required, true],
    ['every package with the optional one', withoutRoot(LOCKED), true],
    ['nothing recorded', undefined, false],
    ['a package missing', {}, false],
    ['another version', { 'node_modules/left-pad': { ...leftPad, version: '1.2.0' } }, false],
    [
      'another integrity',
      { 'node_modules/left-pad': { ...leftPad, integrity: 'sha512-x' } },
      false,
    ],
    ['a package the lock no longer names', { ...required, 'node_modules/old': leftPad }, false],
  ])('%s: %p', (_case, packages, matches) => {
    if (packages !== undefined) installed(packages);
    expect(installedMatchesLock(root)).toBe(matches);
  });

  it('holds after a checkout rewrites the unchanged lock file, whatever the file dates', () => {
    installed(withoutRoot(LOCKED));
    // A minute ahead makes the lock file newer than the record, which a comparison by dates would
    // take for an outdated install.
    const later = new Date(Date.now() + 60_000);
    lock();
    fs.utimesSync(path.join(root, 'package-lock.json'), later, later);
    expect(installedMatchesLock(root)).toBe(true);
  });
});

describe('ensureInstall', () => {
  const quiet = () => undefined;

  it('installs once when two commands start together; the second waits, then finds it done', async () => {
    let finish;
    const runs = [];
    // Stays pending until `finish` is called, which keeps the lock held. The record has to be
    // written before the promise resolves, because the second command reads it again once it gets
    // the lock.
    const install = (dir) =>
      new Promise((resolve) => {
        runs.push(dir);
        finish = () => {
          installed(withoutRoot(LOCKED));
          resolve();
        };
      });
    const options = { root, env: {}, install, pollMs: 10, log: quiet };
    // Runs synchronously as far as the pending install, so the lock file exists before the second
    // call starts. That call reads this process's own id from it, finds it running and polls.
    const first = ensureInstall(options);
    const second = ensureInstall(options);
    let secondDone = false;
    void second.then(() => (secondDone = true));
    while (runs.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // About five polls at 10 ms each, time enough for a second command that ignored the lock to
    // finish or to install.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(secondDone).toBe(false);
    finish();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(runs).toEqual([root]);
    expect(fs.existsSync(path.join(root, '.tmp', 'install.lock'))).toBe(false);
  });

  it('takes over the lock of an install that was stopped', async () => {
    // spawnSync returns after the child has exited, so its id no longer names a running process.
    const ended = spawnSync(process.execPath, ['-e', '0']).pid;
    // A number serialised as JSON is its bare digits, the same text the script writes for its own
    // id.
    write('.tmp/install.lock', ended);
    let runs = 0;
    const install = async () => {
      runs += 1;
      installed(withoutRoot(LOCKED));
    };
    expect(await ensureInstall({ root, env: {}, install, pollMs: 10, log: quiet })).toBe(true);
    expect(runs).toBe(1);
  });

  it('installs nothing when told to skip, or when node_modules already holds the lock', async () => {
    const install = async () => {
      throw new Error('no install expected');
    };
    const skip = { root, env: { KESTRA_SKIP_INSTALL: '1' }, install, log: quiet };
    // No record exists yet, so only the variable can account for the false here; the second call
    // below has an empty env and relies on the record.
    expect(await ensureInstall(skip)).toBe(false);
    installed(withoutRoot(LOCKED));
    expect(await ensureInstall({ root, env: {}, install, log: quiet })).toBe(false);
  });

  it('releases the lock when the install fails, and reports the failure', async () => {
    const install = async () => {
      throw new Error('npm ci ended with status 1');
    };
    await expect(ensureInstall({ root, env: {}, install, log: quiet })).rejects.toThrow(
      'npm ci ended with status 1',
    );
    // A lock left behind would name this process, which is still alive, and later commands would
    // wait for as long as it ran.
    expect(fs.existsSync(path.join(root, '.tmp', 'install.lock'))).toBe(false);
  });
});
