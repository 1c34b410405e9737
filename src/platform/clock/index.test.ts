import { spawnSync } from 'node:child_process';
import path from 'node:path';

describe('background timers', () => {
  it('run without keeping a Node process alive (a test worker, a script)', () => {
    const clock = path.join(__dirname, 'index.ts');
    // The process arms a minute-long interval and time-out in the background and must end at
    // once; the spawn's own limit only stops a process that hangs.
    const script = `import(${JSON.stringify(clock)}).then((loaded) => {
      const port = loaded.startInterval ? loaded : loaded.default;
      port.startInterval(() => undefined, 60000, { background: true });
      port.startTimeout(() => undefined, 60000, { background: true });
      console.log('armed');
    })`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
      timeout: 50_000,
    });
    expect({ status: run.status, signal: run.signal, out: run.stdout.trim() }).toEqual({
      status: 0,
      signal: null,
      out: 'armed',
    });
    // Starting Node and tsx may take seconds on a busy machine.
  }, 60_000);
});
