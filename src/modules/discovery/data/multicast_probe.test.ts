/*
 * Runs `runMulticastProbe` against a fake socket and a recording lock, and checks what it sends,
 * which replies become routers and what it gives back at the end. `setUp` starts a run at once;
 * advancing the fake clock by 0 ms then carries it through its awaited steps until it listens.
 * Replies must be fed after that, because the message handler is registered only once the socket
 * is bound. Reaching 5000 ms closes the window, and the run's result can be awaited. Names put
 * into the `failOn` sets make single steps fail.
 */
import type { NetworkInterface } from '../../../platform/network_interfaces';
import { MAX_DISCOVERED_SENDERS, NO_ROUTERS_FOUND, runMulticastProbe } from './multicast_probe';
import { FakeProbeSocket, RecordingLock } from './testing/fake_probe_socket';

/**
 * `wlan0` stands second, so choosing it shows that the name counts before the position. Its
 * address is also one of the phone's own, from which no reply is accepted.
 */
const WIFI: NetworkInterface[] = [
  { name: 'lo', addresses: ['127.0.0.1'] },
  { name: 'wlan0', addresses: ['192.168.0.20'] },
];

/**
 * The returned `run` is still pending. A test that awaits it without advancing the clock to its
 * end would hang.
 */
function setUp(
  options: {
    interfaces?: NetworkInterface[];
    word?: () => string;
    saved?: Record<string, string>;
  } = {},
) {
  const socket = new FakeProbeSocket();
  const lock = new RecordingLock();
  const run = runMulticastProbe({
    createSocket: () => socket,
    lock: () => lock,
    listInterfaces: async () => options.interfaces ?? WIFI,
    word: options.word ?? (() => 'kestra'),
    savedAddresses: async () => new Map(Object.entries(options.saved ?? {})),
  });
  return { socket, lock, run };
}

/** The listed routers as MAC text and address. */
async function listed(run: ReturnType<typeof setUp>['run']): Promise<string[][]> {
  await jest.advanceTimersByTimeAsync(5000);
  // A failure becomes a single row holding its message, so one `toEqual` can compare either
  // outcome.
  return (await run).fold(
    (failure) => [[failure.message]],
    (routers) => routers.map((router) => [router.macAddress, router.ip]),
  );
}

/**
 * Two letters and 36 characters of JSON make the 38 bytes. It must equal the datagram sent for the
 * word `kestra`, or the case of the probe heard back would test an ordinary reply.
 */
const PROBE = 'QZ{"password":"kestra","isp":"kestra"}';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one run of the discovery probe', () => {
  it('sends the one 38-byte probe to the group and lists each reply text once, for 5 s', async () => {
    const { socket, lock, run } = setUp();
    // Lets the pending promises run as far as the send, without using up any of the window.
    await jest.advanceTimersByTimeAsync(0);
    expect(socket.calls).toEqual([
      ['bind', { address: '0.0.0.0', port: 10012, reuseAddress: true, reusePort: false }],
      ['setMulticastTtl', 1],
      ['setMulticastLoopback', false],
      ['setMulticastInterface', '192.168.0.20'],
      ['addMembership', '233.89.188.1', '192.168.0.20'],
      ['send', 'QZ{"password":"kestra","isp":"kestra"}', 10012, '233.89.188.1'],
    ]);
    expect((socket.calls[5]![1] as string).length).toBe(38);

    socket.reply('00:11:22:33:44:55\n', '192.168.0.1');
    socket.reply('  00:11:22:33:44:55', '192.168.0.9');
    socket.reply('QZ{"password":"other1","isp":"other1"}', '192.168.0.30');
    // One millisecond before the end a reply still counts, and the run has not settled; the last
    // step of 1 ms completes the 5000.
    await jest.advanceTimersByTimeAsync(4999);
    socket.reply('AA:BB:CC:DD:EE:FF\r\n', '192.168.0.2');
    let settled = false;
    void run.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const result = await run;
    expect(result.isRight()).toBe(true);
    const routers = result.fold(
      () => [],
      (list) => list,
    );
    expect(routers.map((r) => [r.macAddress, r.alias, r.ip, r.model, r.fwVersion])).toEqual([
      ['00:11:22:33:44:55', '00:11:22:33:44:55', '192.168.0.1', 'discover', '1.0'],
      [
        'QZ{"password":"other1","isp":"other1"}',
        'QZ{"password":"other1","isp":"other1"}',
        '192.168.0.30',
        'discover',
        '1.0',
      ],
      ['AA:BB:CC:DD:EE:FF', 'AA:BB:CC:DD:EE:FF', '192.168.0.2', 'discover', '1.0'],
    ]);
    // The group is left before the socket closes, since a closed socket can no longer drop its
    // membership.
    expect(socket.names().slice(-2)).toEqual(['dropMembership', 'close']);
    expect(socket.calls.at(-2)).toEqual(['dropMembership', '233.89.188.1', '192.168.0.20']);
    expect(lock.calls).toEqual(['acquire', 'isHeld', 'release']);
  });

  it.each([
    ['its own probe heard back', PROBE, '192.168.0.44'],
    ['anything from one of its own addresses', '00:11:22:33:44:55', '192.168.0.20'],
  ])(
    'takes no router from %s: nothing else answering is no router found',
    async (_, text, from) => {
      const { socket, run } = setUp();
      await jest.advanceTimersByTimeAsync(0);
      socket.reply(text, from);
      expect(await listed(run)).toEqual([[NO_ROUTERS_FOUND]]);
    },
  );

  // Traced: .66 takes place 0 and .2 takes place 1; the saved .1 then replaces .66 in place 0, and
  // .67 is ignored because the text is known and the address is not the saved one.
  it('keeps a saved router at its saved address, in the place of whoever claimed its MAC first', async () => {
    const { socket, run } = setUp({ saved: { '00:11:22:33:44:55': '192.168.0.1' } });
    await jest.advanceTimersByTimeAsync(0);
    socket.reply('00:11:22:33:44:55', '192.168.0.66');
    socket.reply('AA:BB:CC:DD:EE:FF', '192.168.0.2');
    socket.reply('00:11:22:33:44:55', '192.168.0.1');
    socket.reply('00:11:22:33:44:55', '192.168.0.67');
    expect(await listed(run)).toEqual([
      ['00:11:22:33:44:55', '192.168.0.1'],
      ['AA:BB:CC:DD:EE:FF', '192.168.0.2'],
    ]);
  });

  it('keeps a bounded number of senders under a flood, and still a saved router after it', async () => {
    const { socket, run } = setUp({ saved: { '00:11:22:33:44:55': '192.168.0.1' } });
    await jest.advanceTimersByTimeAsync(0);
    // Only distinct texts are needed, not well-formed addresses: index 256 gives
    // `02:00:00:00:1:0`.
    const forged = (index: number) => `02:00:00:00:${(index >> 8) & 0xff}:${index & 0xff}`;
    // 20,000 datagrams carry 5,000 different texts, each from a new address. The first 64 texts
    // fill the list; later new ones and repeats are both refused.
    for (let index = 0; index < 20_000; index += 1) {
      socket.reply(
        forged(index % 5000),
        `10.${(index >> 16) & 0xff}.${(index >> 8) & 0xff}.${index & 0xff}`,
      );
    }
    socket.reply('00:11:22:33:44:55', '192.168.0.1');
    const routers = await listed(run);
    // The 64 places plus the saved router, which is added at the end although the list is full.
    expect(routers).toHaveLength(MAX_DISCOVERED_SENDERS + 1);
    expect(routers.slice(0, 2)).toEqual([
      [forged(0), '10.0.0.0'],
      [forged(1), '10.0.0.1'],
    ]);
    expect(routers.at(-1)).toEqual(['00:11:22:33:44:55', '192.168.0.1']);
  });

  // With no interface the address is undefined: `setMulticastInterface` is skipped, and the group
  // is still joined, with no address named.
  it.each([
    [
      'no interface is named wlan0: the first one',
      [{ name: 'eth0', addresses: ['10.0.0.5'] }],
      '10.0.0.5',
    ],
    ['no interface at all: the system default', [], undefined],
  ])('joins the group on the chosen interface (%s)', async (_case, interfaces, address) => {
    const { socket, run } = setUp({ interfaces });
    await jest.advanceTimersByTimeAsync(5000);
    await run;
    expect(socket.calls.find(([name]) => name === 'addMembership')).toEqual([
      'addMembership',
      '233.89.188.1',
      address,
    ]);
  });

  it('fails with its message when nobody answers, and gives the lock back', async () => {
    const { socket, lock, run } = setUp();
    await jest.advanceTimersByTimeAsync(5000);
    const result = await run;
    expect(
      result.fold(
        (failure) => [failure.kind, failure.message],
        () => [],
      ),
    ).toEqual(['ServerFailure', NO_ROUTERS_FOUND]);
    expect(lock.held).toBe(false);
    expect(socket.names()).toContain('close');
  });

  // The last column tells whether a socket existed when the step failed. The word and the lock
  // come before `createSocket`, so there is nothing to close; from the bind on, leaving the group
  // and closing are both tried, even if the group was never joined.
  it.each([
    ['the word setting is missing', 'word', false],
    ['the lock cannot be taken', 'acquire', false],
    ['binding fails', 'bind', true],
    ['joining the group fails', 'addMembership', true],
    ['sending fails', 'send', true],
  ])('fails with an empty message when %s, after clean-up', async (_case, failing, opened) => {
    const { socket, lock, run } = setUp({
      word: () => {
        if (failing === 'word') throw new Error('no word');
        return 'kestra';
      },
    });
    // Both fakes get the name, as a row does not say which of them owns the step.
    socket.failOn.add(failing);
    lock.failOn.add(failing);
    // No time needs to pass, because each of these steps comes before the window opens.
    await jest.advanceTimersByTimeAsync(0);
    const result = await run;
    expect(
      result.fold(
        (failure) => failure.message,
        () => 'listed',
      ),
    ).toBe('');
    expect(lock.held).toBe(false);
    expect(socket.names().slice(-2)).toEqual(opened ? ['dropMembership', 'close'] : []);
  });

  // The error wins the race against the remaining four seconds, and the router already collected
  // is given up with the run.
  it('ends at once with an empty message when the socket reports an error while listening', async () => {
    const { socket, lock, run } = setUp();
    await jest.advanceTimersByTimeAsync(1000);
    socket.reply('00:11:22:33:44:55', '192.168.0.1');
    socket.fail(new Error('network down'));
    await jest.advanceTimersByTimeAsync(0);
    expect(
      (await run).fold(
        (failure) => failure.message,
        () => 'listed',
      ),
    ).toBe('');
    expect(lock.held).toBe(false);
  });

  it('keeps its result when releasing, leaving the group or closing fail', async () => {
    const { socket, lock, run } = setUp();
    // Each clean-up step swallows its own error, so a failing release does not stop the two socket
    // steps, and none of them replaces the result already returned.
    for (const step of ['dropMembership', 'close']) socket.failOn.add(step);
    lock.failOn.add('release');
    await jest.advanceTimersByTimeAsync(0);
    socket.reply('00:11:22:33:44:55', '192.168.0.1');
    await jest.advanceTimersByTimeAsync(5000);
    expect((await run).isRight()).toBe(true);
    expect(socket.names().slice(-2)).toEqual(['dropMembership', 'close']);
  });
});
