/*
 * Lists the machine's interfaces through node:os with their IPv4 addresses; one that has only IPv6
 * stays, with an empty address list.
 */
import { networkInterfaces } from 'node:os';

import type { NetworkInterface } from './index';

export async function listNetworkInterfaces(): Promise<NetworkInterface[]> {
  return Object.entries(networkInterfaces()).map(([name, entries]) => ({
    name,
    addresses: (entries ?? [])
      .filter((entry) => entry.family === 'IPv4')
      .map((entry) => entry.address),
  }));
}
