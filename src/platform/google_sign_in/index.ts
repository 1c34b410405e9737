/** The Google sign-in client of the device's Google account. */
export interface GoogleSignInOptions {
  /** Extra scopes beyond the standard sign-in; none here. */
  scopes: string[];
  /** Whether a server code is asked for to refresh tokens on a server. */
  offlineAccess: boolean;
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
}

export { createGoogleSignInClient } from './implementation';
