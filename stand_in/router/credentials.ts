/**
 * The scrambled credential form as the router speaks it: credential fields leave the router
 * scrambled and must arrive scrambled when the router has the feature.
 */
import { CorvaneEncrypt } from '../../src/util/corvane_encrypt';
import type { JsonObject } from './router_state';

export const CREDENTIAL_FIELDS = ['password', 'username', 'key'] as const;

export class NotScrambledError extends Error {}

/** Makes the top-level credential fields of a request body plain; rejects plain ones when strict. */
export async function unscrambleBody(body: JsonObject, strict: boolean): Promise<JsonObject> {
  const plain = { ...body };
  for (const field of CREDENTIAL_FIELDS) {
    const value = plain[field];
    if (typeof value !== 'string') continue;
    if (strict && !CorvaneEncrypt.isEncrypted(value)) {
      throw new NotScrambledError(`"${field}" must be sent in the scrambled form`);
    }
    plain[field] = await CorvaneEncrypt.decrypt(value);
  }
  return plain;
}

export async function scrambleFields(entry: JsonObject, fields: string[]): Promise<JsonObject> {
  const sent = { ...entry };
  for (const field of fields) {
    const value = sent[field];
    if (typeof value === 'string') sent[field] = await CorvaneEncrypt.encrypt(value);
  }
  return sent;
}

export async function plainCredential(value: unknown): Promise<string | undefined> {
  return typeof value === 'string' ? CorvaneEncrypt.decrypt(value) : undefined;
}
