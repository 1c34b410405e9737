/**
 * The device: react-native-udp. Its Android side cannot set the multicast time-to-live,
 * loopback or interface (it would only warn): Java's multicast socket sends with a time-to-live
 * of 1 already, and joins the group on the system's default interface, the Wi-Fi.
 */
import UdpSockets from 'react-native-udp';

import type { DatagramSender, UdpSocket } from './index';

type NativeSocket = ReturnType<typeof UdpSockets.createSocket>;

export function defaultUdpSocket(): UdpSocket {
  let socket: NativeSocket | undefined;
  let onMessage: ((bytes: Uint8Array, sender: DatagramSender) => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  const open = (): NativeSocket => {
    if (socket === undefined) throw new Error('The socket is not bound');
    return socket;
  };
  return {
    bind(options) {
      const created = UdpSockets.createSocket({ type: 'udp4', reusePort: options.reusePort });
      socket = created;
      created.on('message', (bytes: Uint8Array, sender: DatagramSender) =>
        onMessage?.(new Uint8Array(bytes), { address: sender.address, port: sender.port }),
      );
      return new Promise((resolve, reject) => {
        created.once('error', reject);
        created.bind(options.port, options.address, () => {
          created.off('error', reject);
          created.on('error', (error: unknown) => onError?.(error));
          resolve();
        });
      });
    },
    setMulticastTtl: () => undefined,
    setMulticastLoopback: () => undefined,
    setMulticastInterface: () => undefined,
    addMembership: (group) => open().addMembership(group),
    dropMembership: (group) => open().dropMembership(group),
    send: (bytes, port, address) =>
      new Promise((resolve, reject) =>
        open().send(bytes, 0, bytes.length, port, address, (error) =>
          error ? reject(error) : resolve(),
        ),
      ),
    onMessage: (listener) => void (onMessage = listener),
    onError: (listener) => void (onError = listener),
    close: () =>
      new Promise((resolve) => {
        if (socket === undefined) return resolve();
        socket.close(() => resolve());
      }),
  };
}
