import { replaceable } from '../replaceable';
import { defaultUdpSocket } from './implementation';

/**
 * The UDP datagram port: one socket with multicast membership, as the discovery probe uses it.
 * On the device it is react-native-udp, in Node `node:dgram`, and in the browser, which has no
 * UDP, a bridge served beside the app that relays the datagrams to the stand-ins on loopback.
 */
export interface DatagramSender {
  address: string;
  port: number;
}

export interface BindOptions {
  address: string;
  port: number;
  reuseAddress: boolean;
  reusePort: boolean;
}

export interface UdpSocket {
  bind(options: BindOptions): Promise<void>;
  setMulticastTtl(ttl: number): void;
  setMulticastLoopback(enabled: boolean): void;
  /** The interface, by its address, that multicast datagrams leave on. */
  setMulticastInterface(interfaceAddress: string): void;
  addMembership(group: string, interfaceAddress?: string): void;
  dropMembership(group: string, interfaceAddress?: string): void;
  send(bytes: Uint8Array, port: number, address: string): Promise<void>;
  onMessage(listener: (bytes: Uint8Array, sender: DatagramSender) => void): void;
  /** Errors the socket reports after it was set up. */
  onError(listener: (error: unknown) => void): void;
  close(): Promise<void>;
}

const socketFactory = replaceable<() => UdpSocket>(() => defaultUdpSocket);

/** A new socket of the platform's kind, not yet bound. */
export function createUdpSocket(): UdpSocket {
  return socketFactory.get()();
}

/** Replaces the kind of socket made (tests); `undefined` goes back to the platform's own. */
export function setUdpSocketFactory(replacement: (() => UdpSocket) | undefined): void {
  socketFactory.set(replacement);
}
