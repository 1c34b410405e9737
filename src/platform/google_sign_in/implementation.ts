import type { GoogleSignInClient, GoogleSignInOptions } from './index';

// Browser and Node: nobody is ever signed in with Google here, so there is nothing to end.
export function createGoogleSignInClient(_options: GoogleSignInOptions): GoogleSignInClient {
  return { signOut: async () => undefined };
}
