import { keptValue, type KeptValue } from '../page_session';

/** Where the stand-in Google sign-in keeps the phone's Google account over a reload of the page. */
export function keptGoogleAccount(): KeptValue {
  return keptValue('google_account');
}
