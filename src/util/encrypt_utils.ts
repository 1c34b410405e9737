/** The nonce and digest of the cloud sign-in. */
import { secureRandomBytes } from '../platform/crypto';
import { sha256 } from './sha256';

export { CorvaneEncrypt, CorvaneEncryptError } from './corvane_encrypt';

// 64 characters (no upper-case W), so that one random byte masked to 6 bits picks one uniformly.
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

export function createNonce(): string {
  const bytes = secureRandomBytes(NONCE_LENGTH);
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_ALPHABET.charAt(byte & 63);
  return nonce;
}

export function sha256ofString(text: string): string {
  const digest = sha256(new TextEncoder().encode(text));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
