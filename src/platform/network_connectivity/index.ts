/**
 * The phone's network connectivity: the kinds of connection it has up now. The installation
 * wizard checks at every step that the phone is still on a Wi-Fi (the router's). On the device it
 * is expo-network's state; in the browser an online page counts as on Wi-Fi; Node answers Wi-Fi
 * (the stand-ins on loopback stand for the router's network) unless a test sets otherwise.
 */
import { replaceable } from '../replaceable';
import { platformConnectivity } from './implementation';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface NetworkConnectivity {
  /** The connection kinds up now; empty without any. */
  activeConnections(): Promise<readonly ConnectionKind[]>;
}

const holder = replaceable(platformConnectivity);

export const networkConnectivity: NetworkConnectivity = {
  activeConnections: () => holder.get().activeConnections(),
};

/** Replaces the platform's answer (tests); `undefined` goes back to the platform's own. */
export function setNetworkConnectivity(replacement: NetworkConnectivity | undefined): void {
  holder.set(replacement);
}
