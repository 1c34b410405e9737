/**
 * The stand-in router's answer to the discovery probe: a UDP socket that replies to the sender
 * with the router's MAC address when the probe carries the routers' word, and stays silent on
 * anything else. On loopback it listens on its router's own address (the browser build reaches it
 * through the UDP bridge); inside a network namespace made by a test it joins the real group.
 */
import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';

import { assertLoopbackAddress } from '../common/loopback';

export interface DiscoveryResponderOptions {
  /** The text of the reply, read at each probe. */
  mac: () => string;
  /** The word the probe must carry; the app's build setting when not given. */
  word?: string;
  /** A loopback address, or "0.0.0.0" together with `group` inside a test's own namespace. */
  address: string;
  /** 0 or absent: any free port. */
  port?: number;
  /** Joins the group on the given interface address; only inside a namespace made by a test. */
  group?: { address: string; interfaceAddress: string };
}

export interface DiscoveryResponder {
  readonly address: string;
  readonly port: number;
  /** Datagrams received so far, probes or not. */
  readonly received: number;
  /** Probes answered so far. */
  readonly answered: number;
  stop(): Promise<void>;
}

const PROBE_PREFIX = 'QZ';
// The app's build setting; read by a computed name, which the browser tests' transform leaves
// as it is (it rewrites the dotted form for bundles).
const WORD_SETTING = 'EXPO_PUBLIC_DISCOVERY_WORD';

/** The word given, else the build setting's. */
function discoveryWord(word: string | undefined): string {
  const value = word ?? process.env[WORD_SETTING];
  if (value === undefined || !/^[a-z]{6}$/.test(value)) {
    throw new Error(`The stand-in routers need ${WORD_SETTING}: six lower-case letters`);
  }
  return value;
}

/** Whether the datagram is a probe carrying `word` in both of its fields. */
export function isProbeFor(datagram: Buffer, word: string): boolean {
  const text = datagram.toString('latin1');
  if (!text.startsWith(PROBE_PREFIX)) return false;
  try {
    const body = JSON.parse(text.slice(PROBE_PREFIX.length)) as unknown;
    return (
      typeof body === 'object' &&
      body !== null &&
      (body as Record<string, unknown>).password === word &&
      (body as Record<string, unknown>).isp === word
    );
  } catch {
    return false;
  }
}

export async function startDiscoveryResponder(
  options: DiscoveryResponderOptions,
): Promise<DiscoveryResponder> {
  if (options.group === undefined) assertLoopbackAddress(options.address);
  const word = discoveryWord(options.word);
  const socket = dgram.createSocket({ type: 'udp4', reuseAddr: options.group !== undefined });
  let received = 0;
  let answered = 0;
  socket.on('message', (datagram, sender) => {
    received += 1;
    if (!isProbeFor(datagram, word)) return;
    answered += 1;
    socket.send(options.mac(), sender.port, sender.address);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(options.port ?? 0, options.address, () => {
      socket.off('error', reject);
      resolve();
    });
  });
  // Errors after the start (a reply to a vanished sender) are not the stand-in's concern.
  socket.on('error', () => undefined);
  if (options.group !== undefined) {
    socket.addMembership(options.group.address, options.group.interfaceAddress);
  }
  const { port } = socket.address() as AddressInfo;
  let stopped: Promise<void> | undefined;
  return {
    address: options.address,
    port,
    get received() {
      return received;
    },
    get answered() {
      return answered;
    },
    stop: () => (stopped ??= new Promise<void>((resolve) => socket.close(() => resolve()))),
  };
}
