import type { NetworkInterface } from './index';

// A web page cannot see the machine's interfaces.
export async function listNetworkInterfaces(): Promise<NetworkInterface[]> {
  return [];
}
