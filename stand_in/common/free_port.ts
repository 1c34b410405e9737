import net from 'node:net';

import { assertLoopbackAddress } from './loopback';

function isFree(address: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, address, () => probe.close(() => resolve(true)));
  });
}

/**
 * A port that is free on every one of the given loopback addresses: `preferred` when it is,
 * else one picked at random from the unprivileged range, so that several test runs on one
 * machine do not collide.
 */
export async function findFreePort(
  addresses: readonly string[],
  preferred?: number,
): Promise<number> {
  addresses.forEach(assertLoopbackAddress);
  for (let attempt = 0; attempt < 200; attempt++) {
    const port =
      attempt === 0 && preferred !== undefined
        ? preferred
        : 20000 + Math.floor(Math.random() * 30000);
    const free = await Promise.all(addresses.map((address) => isFree(address, port)));
    if (free.every(Boolean)) return port;
  }
  throw new Error(`No port is free on all of ${addresses.join(', ')}`);
}
