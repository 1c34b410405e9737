/** Node: a `node:dgram` socket (the tests and the tools). */
import dgram from 'node:dgram';

import { datagramSocket, type DgramStyleSocket } from './datagram_socket';
import type { UdpSocket } from './index';

/**
 * The sockets passed in were opened by the factory below, so they are real dgram sockets and the
 * cast holds at run time.
 */
const asDgram = (socket: DgramStyleSocket) => socket as unknown as dgram.Socket;

export function defaultUdpSocket(): UdpSocket {
  return datagramSocket(
    (options) =>
      dgram.createSocket({ type: 'udp4', reuseAddr: options.reuseAddress }) as DgramStyleSocket,
    {
      // Node's multicast setters need a bound socket, so await bind() first. They return the value
      // set, which void discards.
      setTtl: (socket, ttl) => void asDgram(socket).setMulticastTTL(ttl),
      setLoopback: (socket, enabled) => void asDgram(socket).setMulticastLoopback(enabled),
      setInterface: (socket, address) => asDgram(socket).setMulticastInterface(address),
      membershipByInterface: true,
    },
  );
}
