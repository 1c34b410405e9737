/**
 * The device: react-native-udp. Its Android side cannot set the multicast time-to-live,
 * loopback or interface, nor join on a given interface (it would only warn): Java's multicast
 * socket sends with a time-to-live of 1 already and joins on the system's default interface,
 * the Wi-Fi.
 */
import UdpSockets from 'react-native-udp';

import { datagramSocket, type DgramStyleSocket } from './datagram_socket';
import type { UdpSocket } from './index';

export function defaultUdpSocket(): UdpSocket {
  return datagramSocket(
    (options) =>
      UdpSockets.createSocket({
        type: 'udp4',
        reusePort: options.reusePort,
      }) as unknown as DgramStyleSocket,
    {
      setTtl: () => undefined,
      setLoopback: () => undefined,
      setInterface: () => undefined,
      membershipByInterface: false,
    },
  );
}
