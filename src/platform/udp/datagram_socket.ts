/**
 * The port's socket over a library socket in the style of `node:dgram` (Node's own, and
 * react-native-udp on the device): bind, membership, send and close, with events.
 */
import type { BindOptions, DatagramSender, UdpSocket } from './index';

type Listener = (...args: any[]) => void;

export interface DgramStyleSocket {
  on(event: string, listener: Listener): unknown;
  once(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
  bind(port: number, address: string, callback: () => void): unknown;
  send(
    bytes: Uint8Array,
    offset: number,
    length: number,
    port: number,
    address: string,
    callback: (error?: Error | null) => void,
  ): void;
  addMembership(group: string, interfaceAddress?: string): void;
  dropMembership(group: string, interfaceAddress?: string): void;
  close(callback: () => void): unknown;
}

/**
 * The multicast calls in which the socket libraries differ; each platform supplies its own.
 */
export interface MulticastOptions {
  setTtl(socket: DgramStyleSocket, ttl: number): void;
  setLoopback(socket: DgramStyleSocket, enabled: boolean): void;
  setInterface(socket: DgramStyleSocket, interfaceAddress: string): void;
  /** Whether membership calls take the interface's address. */
  membershipByInterface: boolean;
}

/**
 * No library socket exists until bind() opens one. The listeners live in this closure and are
 * looked up at each event, so they may be set before or after bind(); setting one again replaces
 * the former.
 */
export function datagramSocket(
  open: (options: BindOptions) => DgramStyleSocket,
  multicast: MulticastOptions,
): UdpSocket {
  let socket: DgramStyleSocket | undefined;
  let onMessage: ((bytes: Uint8Array, sender: DatagramSender) => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  // Before bind() the multicast and membership calls throw at once, while send() rejects, because
  // there bound() runs inside the promise.
  const bound = (): DgramStyleSocket => {
    if (socket === undefined) throw new Error('The socket is not bound');
    return socket;
  };
  const on = (address?: string) => (multicast.membershipByInterface ? address : undefined);
  return {
    bind(options) {
      const created = open(options);
      // Kept before the bind completes, so that close() also reaches a socket whose bind failed.
      socket = created;
      // The listener gets its own copy of the bytes, a plain Uint8Array; datagrams that arrive
      // while no listener is set are dropped.
      created.on('message', (bytes: Uint8Array, sender: DatagramSender) =>
        onMessage?.(new Uint8Array(bytes), { address: sender.address, port: sender.port }),
      );
      return new Promise((resolve, reject) => {
        // An error before the bind completes rejects bind(); later ones go to the onError
        // listener.
        created.once('error', reject);
        created.bind(options.port, options.address, () => {
          created.off('error', reject);
          // Stays attached even without an onError listener, since an 'error' event nobody listens
          // to is thrown by Node's emitter.
          created.on('error', (error: unknown) => onError?.(error));
          resolve();
        });
      });
    },
    setMulticastTtl: (ttl) => multicast.setTtl(bound(), ttl),
    setMulticastLoopback: (enabled) => multicast.setLoopback(bound(), enabled),
    setMulticastInterface: (address) => multicast.setInterface(bound(), address),
    addMembership: (group, address) => bound().addMembership(group, on(address)),
    dropMembership: (group, address) => bound().dropMembership(group, on(address)),
    // Resolves once the library reports the datagram sent, which does not mean it was received.
    send: (bytes, port, address) =>
      new Promise((resolve, reject) =>
        bound().send(bytes, 0, bytes.length, port, address, (error) =>
          error ? reject(error) : resolve(),
        ),
      ),
    onMessage: (listener) => void (onMessage = listener),
    onError: (listener) => void (onError = listener),
    close: () =>
      new Promise((resolve) => {
        // A socket that was never bound has nothing to release.
        if (socket === undefined) return resolve();
        socket.close(() => resolve());
      }),
  };
}
