import type { GoogleSignInClient, GoogleSignInOptions } from './index';

type GoogleSigninModule = {
  GoogleSignin: {
    configure(options: { scopes: string[]; offlineAccess: boolean }): void;
    signOut(): Promise<unknown>;
  };
};

export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  // Loaded on first use: the native module exists only in a device build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on a device
  const library = require('@react-native-google-signin/google-signin') as GoogleSigninModule;
  const { GoogleSignin } = library;
  GoogleSignin.configure({ scopes: options.scopes, offlineAccess: options.offlineAccess });
  return {
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
}
