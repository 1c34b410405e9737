/**
 * The browser has no UDP: each datagram goes to the UDP bridge served beside the app (the build
 * setting EXPO_PUBLIC_UDP_BRIDGE_URL), which sends it on loopback and streams the replies back.
 * Binding, membership and the multicast options have nothing to set here; the bridge stands for
 * the network.
 */
import type { DatagramSender, UdpSocket } from './index';

interface RelayedDatagram {
  address: string;
  port: number;
  payload: string;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

async function readLines(
  body: ReadableStream<Uint8Array>,
  onLine: (line: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    pending += decoder.decode(value, { stream: true });
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    lines.filter((line) => line !== '').forEach(onLine);
  }
}

export function defaultUdpSocket(): UdpSocket {
  // Read as written so that the bundler can put the build's value in its place.
  return createBridgeUdpSocket(process.env.EXPO_PUBLIC_UDP_BRIDGE_URL);
}

export function createBridgeUdpSocket(bridgeUrl: string | undefined): UdpSocket {
  const exchanges = new AbortController();
  let onMessage: ((bytes: Uint8Array, sender: DatagramSender) => void) | undefined;
  const deliver = (line: string) => {
    const datagram = JSON.parse(line) as RelayedDatagram;
    onMessage?.(fromBase64(datagram.payload), { address: datagram.address, port: datagram.port });
  };
  return {
    async bind() {
      if (!bridgeUrl) throw new Error('This browser build has no UDP bridge');
    },
    setMulticastTtl: () => undefined,
    setMulticastLoopback: () => undefined,
    setMulticastInterface: () => undefined,
    addMembership: () => undefined,
    dropMembership: () => undefined,
    async send(bytes, port, address) {
      const reply = await fetch(`${bridgeUrl}/datagrams`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ address, port, payload: toBase64(bytes) }),
        signal: exchanges.signal,
      });
      if (reply.status !== 200 || reply.body === null) {
        throw new Error(`The UDP bridge refused the datagram (${reply.status})`);
      }
      // Replies arrive until the socket is closed; a broken stream only ends them.
      readLines(reply.body, deliver).catch(() => undefined);
    },
    onMessage: (listener) => void (onMessage = listener),
    onError: () => undefined,
    async close() {
      exchanges.abort();
    },
  };
}
