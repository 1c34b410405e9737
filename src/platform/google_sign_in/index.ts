/**
 * The Google sign-in client of the phone's Google account. On the device it is Google Sign-In;
 * on the web and in Node a stand-in that signs in to the stand-in identity service: the browser
 * shows the stand-in's own sign-in page, Node takes the service's first account. Callers use
 * `createGoogleSignInClient`; tests put another factory in place.
 */
import { replaceable } from '../replaceable';
import { createGoogleSignInClient as platformClient } from './implementation';

export interface GoogleSignInOptions {
  /** The scopes asked for beyond the standard sign-in. */
  scopes: string[];
  /** Whether a server code is asked for to refresh tokens on a server. */
  offlineAccess: boolean;
}

/** What a signed-in Google account hands over for the identity service. */
export interface GoogleAccount {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInClient {
  /** The sign-in dialog; null when the user cancels it. */
  signIn(): Promise<GoogleAccount | null>;
  /** The account signed in last, without a dialog; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  /** Signs out and takes back the app's access to the account. */
  disconnect(): Promise<void>;
  signOut(): Promise<void>;
}

export type GoogleSignInClientFactory = (options: GoogleSignInOptions) => GoogleSignInClient;

const holder = replaceable<GoogleSignInClientFactory>(() => platformClient);

export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  return holder.get()(options);
}

/** Replaces the factory (tests); `undefined` goes back to the platform's own. */
export function setGoogleSignInClientFactory(
  replacement: GoogleSignInClientFactory | undefined,
): void {
  holder.set(replacement);
}
