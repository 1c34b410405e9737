import { getRandomBytes } from 'expo-crypto';

// The device: the system's secure random source through expo-crypto.
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
