/*
 * Wraps the one address expo-network reports as a single-entry interface list.
 */
import { getIpAddressAsync } from 'expo-network';

import type { NetworkInterface } from './index';

const NO_ADDRESS = '0.0.0.0';

export async function listNetworkInterfaces(): Promise<NetworkInterface[]> {
  const address = await getIpAddressAsync();
  return address && address !== NO_ADDRESS ? [{ name: '', addresses: [address] }] : [];
}
