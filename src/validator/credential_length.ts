/**
 * Routers that take credentials scrambled (firmware 1.30.0 and later) take no longer credential
 * than the scrambler can carry: a longer one passes its field's own limit but can never be sent.
 */
import { session } from '../session';
import { SCRAMBLE_MAX_PLAIN_LENGTH } from '../util/corvane_encrypt_settings';

/** The most characters a credential field may hold on the selected router, `max` at most. */
export function credentialMaxLength(max: number): number {
  const scrambled = session.features.get()?.features.encryptedPassword === true;
  return scrambled ? Math.min(max, SCRAMBLE_MAX_PLAIN_LENGTH) : max;
}
