import { keptValue, type KeptValue } from '../page_session';

/** Where the stand-in identity service keeps its signed-in user over a reload of the page. */
export function keptIdentityUser(): KeptValue {
  return keptValue('identity_user');
}
