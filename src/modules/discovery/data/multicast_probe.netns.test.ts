/**
 * The probe over real multicast: two network namespaces joined by a veth pair, the phone's end
 * named wlan0, the stand-in routers' responders in the other one. Nothing leaves them: the
 * group lives on the pair only. Needs root and `ip netns`; skipped otherwise.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
/**
 * The process id in the names keeps two runs apart and lets `removeStaleNamespaces` tell whether a
 * namespace's owner still lives: process 4242 gives `kdisc4242-phone`. The pattern there must
 * follow any change here.
 */
const prefix = `kdisc${process.pid}`;
const PHONE = `${prefix}-phone`;
const LAN = `${prefix}-lan`;
const PHONE_ADDRESS = '10.201.14.1';
const ROUTERS_ADDRESS = '10.201.14.2';
const WORD = 'kestra';

/**
 * Never throws on a failing command: a non-zero status, or the null status of a program that could
 * not be started, comes back as `ok: false`, with both streams joined for the message.
 */
function ip(...args: string[]): { ok: boolean; output: string } {
  const result = spawnSync('ip', args, { encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** Why the test cannot run here, or undefined when it can. */
function unavailableBecause(): string | undefined {
  if (process.getuid?.() !== 0) return 'not root';
  const check = `${prefix}-check`;
  // Only adding a namespace shows that this is possible here; being root does not settle it.
  if (!ip('netns', 'add', check).ok) return '`ip netns` is unavailable';
  ip('netns', 'del', check);
  return undefined;
}

// Each probe takes its 5 s window plus the start of two programs.
jest.setTimeout(60_000);

/**
 * Worked out while the file loads, because `describe` or `describe.skip` must be chosen before any
 * hook runs.
 */
const reason = unavailableBecause();
const describeInNamespaces = reason === undefined ? describe : describe.skip;

const children = new Set<ChildProcess>();

/**
 * Both sides get the same word through the environment, so the responders can recognise the probe.
 * `env` is spread last and can override it.
 */
function start(namespace: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn('ip', ['netns', 'exec', namespace, ...args], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_DISCOVERY_WORD: WORD, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

/**
 * Resolves with the rest of the first stdout line that starts with the marker: `RESULT
 * {"ms":5003}` gives `{"ms":5003}`. Stderr is gathered only to explain a failure.
 */
function output(child: ChildProcess, marker: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error(`no "${marker}" in: ${text}`)), 60_000);
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      const line = text.split('\n').find((candidate) => candidate.startsWith(marker));
      if (line === undefined) return;
      clearTimeout(timer);
      resolve(line.slice(marker.length).trim());
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // `close` comes after the streams have ended, so the message holds the whole output. After a
    // successful read this rejection has no effect, as the promise is already settled.
    child.on('close', () => {
      clearTimeout(timer);
      reject(new Error(`exited before "${marker}": ${text}`));
    });
  });
}

async function startResponders(
  responders: { mac: string; word?: string }[],
): Promise<ChildProcess> {
  const child = start(LAN, [tsx, 'stand_in/discovery_main.ts'], {
    KESTRA_RESPONDERS: JSON.stringify(responders),
    KESTRA_GROUP_INTERFACE: ROUTERS_ADDRESS,
  });
  // The probe is sent once per run, so a responder that starts listening after it would never
  // answer.
  await output(child, 'ready');
  return child;
}

/**
 * What the runner prints as JSON after `RESULT`. The cast in `probe` checks nothing at run time,
 * so both sides must be changed together.
 */
interface ProbeReport {
  routers?: { macAddress: string; ip: string }[];
  failure?: string;
  lockCalls: string[];
  held: boolean;
  ms: number;
}

async function probe(): Promise<ProbeReport> {
  const runner = start(PHONE, [tsx, 'src/modules/discovery/data/testing/netns_probe_runner.ts']);
  return JSON.parse(await output(runner, 'RESULT')) as ProbeReport;
}

function stop(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no second `exit`; waiting for one would hang the
  // clean-up.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Can run repeatedly, since the result of deleting a missing namespace is ignored. It must stay
 * synchronous: an `exit` listener cannot wait for a promise.
 */
function removeNamespaces(): void {
  for (const namespace of [PHONE, LAN]) ip('netns', 'del', namespace);
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Namespaces left by a run that was killed before its clean-up. */
function removeStaleNamespaces(): void {
  for (const line of ip('netns', 'list').output.split('\n')) {
    // From `kdisc4242-phone (id: 0)` this takes the name `kdisc4242-phone` and the process id
    // 4242. Namespaces of other programs do not match and are left alone.
    const match = /^(kdisc(\d+)-\w+)/.exec(line);
    if (match !== null && !isAlive(Number(match[2]))) ip('netns', 'del', match[1]!);
  }
}

describeInNamespaces(
  `discovery over real multicast between two network namespaces${reason ? ` (skipped: ${reason})` : ''}`,
  () => {
    beforeAll(() => {
      removeStaleNamespaces();
      process.once('exit', removeNamespaces);
      // The order matters: both namespaces must exist before the pair is laid between them, and
      // each end needs its device before it gets an address. The two /24 addresses share one
      // subnet, so no route or gateway is needed.
      const steps = [
        ['netns', 'add', PHONE],
        ['netns', 'add', LAN],
        ['-n', PHONE, 'link', 'add', 'wlan0', 'type', 'veth', 'peer', 'name', 'lan0', 'netns', LAN],
        ['-n', PHONE, 'addr', 'add', `${PHONE_ADDRESS}/24`, 'dev', 'wlan0'],
        ['-n', LAN, 'addr', 'add', `${ROUTERS_ADDRESS}/24`, 'dev', 'lan0'],
        ...[PHONE, LAN].flatMap((namespace) => [
          ['-n', namespace, 'link', 'set', 'lo', 'up'],
          ['-n', namespace, 'link', 'set', namespace === PHONE ? 'wlan0' : 'lan0', 'up'],
        ]),
      ];
      for (const step of steps) {
        const result = ip(...step);
        // Later steps build on earlier ones, so the first failure ends the set-up with the command
        // and its output.
        if (!result.ok) throw new Error(`ip ${step.join(' ')}: ${result.output}`);
      }
    });

    afterEach(async () => {
      // A responder left running would answer the next test's probe, and the case that expects no
      // router would find one.
      await Promise.all([...children].map(stop));
    });

    afterAll(async () => {
      await Promise.all([...children].map(stop));
      removeNamespaces();
      // Checks the clean-up itself: neither name of this run may still be listed.
      expect(ip('netns', 'list').output).not.toContain(prefix);
    });

    it('lists both routers that answer, once each, and gives the lock back', async () => {
      // Three responders but two MAC addresses: the third reply has the text of the first and adds
      // no entry. All of them answer from the one address of the LAN end.
      await startResponders([
        { mac: '00:11:22:33:44:55' },
        { mac: 'AA:BB:CC:DD:EE:01' },
        { mac: '00:11:22:33:44:55' },
      ]);
      const report = await probe();
      // Sorted because the order in which separate responders answer is not fixed.
      expect(report.routers?.map((router) => router.macAddress).sort()).toEqual([
        '00:11:22:33:44:55',
        'AA:BB:CC:DD:EE:01',
      ]);
      expect(report.routers?.every((router) => router.ip === ROUTERS_ADDRESS)).toBe(true);
      expect(report.lockCalls).toEqual(['acquire', 'isHeld', 'release']);
      expect(report.ms).toBeGreaterThanOrEqual(5000);
    });

    it('fails with "Não encontro roteadores via multicast" after 5 s when no router knows the word', async () => {
      await startResponders([{ mac: '00:11:22:33:44:55', word: 'others' }]);
      const report = await probe();
      expect(report.failure).toBe('Não encontro roteadores via multicast');
      expect(report.ms).toBeGreaterThanOrEqual(5000);
      expect([report.lockCalls, report.held]).toEqual([['acquire', 'isHeld', 'release'], false]);
    });

    it('fails with an empty message and gives the lock back when the port is taken', async () => {
      // Binds the probe's port in the phone's namespace without address reuse, so the probe's own
      // `reuseAddress` does not help and its bind fails.
      const blocker = start(PHONE, [
        process.execPath,
        '-e',
        "require('node:dgram').createSocket('udp4').bind(10012, () => console.log('ready'))",
      ]);
      await output(blocker, 'ready');
      const report = await probe();
      expect(report.failure).toBe('');
      // The lock is taken before the bind, so it must be released even though nothing was sent.
      expect([report.lockCalls, report.held]).toEqual([['acquire', 'isHeld', 'release'], false]);
    });
  },
);

afterAll(() => {
  // Whatever happened above, no namespace of this run stays behind.
  if (reason === undefined) removeNamespaces();
});
