/** Node: a `node:dgram` socket (the tests and the tools). */
import dgram from 'node:dgram';

import type { BindOptions, DatagramSender, UdpSocket } from './index';

export function defaultUdpSocket(): UdpSocket {
  let socket: dgram.Socket | undefined;
  let onMessage: ((bytes: Uint8Array, sender: DatagramSender) => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  const open = (): dgram.Socket => {
    if (socket === undefined) throw new Error('The socket is not bound');
    return socket;
  };
  return {
    bind(options: BindOptions) {
      const created = dgram.createSocket({ type: 'udp4', reuseAddr: options.reuseAddress });
      socket = created;
      created.on('message', (bytes, sender) =>
        onMessage?.(new Uint8Array(bytes), { address: sender.address, port: sender.port }),
      );
      return new Promise((resolve, reject) => {
        created.once('error', reject);
        created.bind(options.port, options.address, () => {
          created.off('error', reject);
          created.on('error', (error) => onError?.(error));
          resolve();
        });
      });
    },
    setMulticastTtl: (ttl) => void open().setMulticastTTL(ttl),
    setMulticastLoopback: (enabled) => void open().setMulticastLoopback(enabled),
    setMulticastInterface: (address) => open().setMulticastInterface(address),
    addMembership: (group, address) => open().addMembership(group, address),
    dropMembership: (group, address) => open().dropMembership(group, address),
    send: (bytes, port, address) =>
      new Promise((resolve, reject) =>
        open().send(bytes, port, address, (error) => (error ? reject(error) : resolve())),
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
