// Node (stand-ins, tools, Jest).
import { randomBytes } from 'node:crypto';

export function secureRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count));
}
