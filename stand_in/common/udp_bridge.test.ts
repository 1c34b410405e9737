/*
 * Runs the bridge on real loopback sockets against three discovery responders, two sharing the
 * probe's word and one expecting another. One test goes through the web build's UDP socket, from
 * bind to streamed answers; the others post to the bridge directly, to check which destinations,
 * origins and bodies it accepts. A single bridge and set of responders serve the whole suite, so
 * their counters carry over from test to test.
 */
import { probeDatagram } from '../../src/modules/discovery/data/probe_datagram';
import { createBridgeUdpSocket } from '../../src/platform/udp/implementation.web';
import { startDiscoveryResponder, type DiscoveryResponder } from '../router/discovery_responder';
import { demoWebOrigins } from '../demo';
import { startUdpBridge, type UdpBridge } from './udp_bridge';

const GROUP = { address: '233.89.188.1', port: 10012 };
// The app as `npm start` and the browser tests serve it.
const APP_ORIGINS = demoWebOrigins(19006);
const APP_ORIGIN = APP_ORIGINS[0]!;

async function until(condition: () => boolean): Promise<void> {
  // Polls every 10 ms with no limit of its own; a condition that stays false ends in the test
  // runner's timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('the UDP bridge of the browser build', () => {
  let responders: DiscoveryResponder[];
  let bridge: UdpBridge;

  beforeAll(async () => {
    // Promise.all keeps the input order, so responders[2] is the one with the other word.
    responders = await Promise.all(
      [
        { address: '127.0.0.141', mac: '00:11:22:33:44:55' },
        { address: '127.0.0.142', mac: 'AA:BB:CC:DD:EE:01' },
        { address: '127.0.0.143', mac: 'AA:BB:CC:DD:EE:02', word: 'others' },
      ].map(({ address, mac, word }) =>
        startDiscoveryResponder({ address, mac: () => mac, word: word ?? 'kestra' }),
      ),
    );
    bridge = await startUdpBridge({
      group: GROUP,
      members: () => responders,
      origins: APP_ORIGINS,
    });
  });

  afterAll(async () => {
    await bridge.stop();
    await Promise.all(responders.map((responder) => responder.stop()));
  });

  it('relays a probe for the group to every stand-in and streams back the answers', async () => {
    const socket = createBridgeUdpSocket(bridge.url);
    const replies: string[] = [];
    socket.onMessage((bytes, sender) =>
      replies.push(`${String.fromCharCode(...bytes)} from ${sender.address}`),
    );
    await socket.bind({ address: '0.0.0.0', port: 10012, reuseAddress: true, reusePort: false });
    await socket.send(probeDatagram('kestra'), GROUP.port, GROUP.address);
    // The third responder sends no reply to wait for, so its received count is awaited too;
    // otherwise its zero below could merely mean that the probe had not arrived yet.
    await until(() => replies.length === 2 && responders[2]!.received === 1);
    await socket.close();

    // Answers come from separate sockets in no fixed order, hence the sort.
    expect(replies.sort()).toEqual([
      '00:11:22:33:44:55 from 127.0.0.141',
      'AA:BB:CC:DD:EE:01 from 127.0.0.142',
    ]);
    // The stand-in that expects another word heard the probe and stayed silent.
    expect(responders.map((responder) => responder.answered)).toEqual([1, 1, 0]);
  });

  // A page may post text/plain without a preflight, so the bridge has to check the origin on the
  // POST itself.
  const post = (body: object, origin?: string) =>
    fetch(`${bridge.url}/datagrams`, {
      method: 'POST',
      headers: {
        'Content-Type': 'text/plain',
        ...(origin === undefined ? {} : { Origin: origin }),
      },
      body: JSON.stringify(body),
    });
  const datagram = (address: string, port: number) => ({ address, port, payload: 'UVo=' });

  it.each([
    ['a destination off loopback', datagram('192.168.0.1', 10012), APP_ORIGIN, 403],
    ['another loopback address', datagram('127.0.0.144', 10012), APP_ORIGIN, 403],
    ['another port of a stand-in', datagram('127.0.0.141', 22), APP_ORIGIN, 403],
    ['another group port', datagram(GROUP.address, 10013), APP_ORIGIN, 403],
    ['a page of another origin', datagram(GROUP.address, GROUP.port), 'http://127.0.0.1:8000', 403],
    ['a body without a port', { address: '127.0.0.141', payload: '' }, APP_ORIGIN, 400],
  ])('refuses %s', async (_case, body, origin, status) => {
    // Earlier tests have already relayed datagrams, so the count is compared with its value before
    // the post, not with zero.
    const before = bridge.relayed.length;
    const reply = await post(body, origin);
    expect(reply.status).toBe(status);
    await reply.text();
    expect(bridge.relayed.length).toBe(before);
  });

  it.each(APP_ORIGINS)('lets the app served at %s read its answers', async (origin) => {
    const member = responders[0]!;
    const reply = await post(datagram(member.address, member.port), origin);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    // A 200 reply stays open until the listening time runs out; cancelling closes the response,
    // which ends the exchange and its socket early.
    await reply.body?.cancel();
    expect(bridge.relayed.at(-1)).toEqual({ address: member.address, port: member.port });
  });

  it('fails to bind in a browser build without a bridge', async () => {
    await expect(
      createBridgeUdpSocket(undefined).bind({
        address: '0.0.0.0',
        port: 10012,
        reuseAddress: true,
        reusePort: false,
      }),
    ).rejects.toThrow('no UDP bridge');
  });
});
