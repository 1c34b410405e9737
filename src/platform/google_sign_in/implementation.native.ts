import type { GoogleAccount, GoogleSignInClient, GoogleSignInOptions } from './index';

type SignInResponse = { type: 'success' | 'cancelled' | 'noSavedCredentialFound' };

type GoogleSigninModule = {
  GoogleSignin: {
    configure(options: { scopes: string[]; offlineAccess: boolean; webClientId?: string }): void;
    signIn(): Promise<SignInResponse>;
    signInSilently(): Promise<SignInResponse>;
    getTokens(): Promise<{ idToken: string; accessToken: string }>;
    revokeAccess(): Promise<unknown>;
    signOut(): Promise<unknown>;
  };
};

export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  // Loaded on first use: the native module exists only in a device build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on a device
  const library = require('@react-native-google-signin/google-signin') as GoogleSigninModule;
  const { GoogleSignin } = library;
  GoogleSignin.configure({
    scopes: options.scopes,
    offlineAccess: options.offlineAccess,
    // The identity service's client id: without it Google hands out no ID token.
    webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  });
  async function accountOf(response: SignInResponse): Promise<GoogleAccount | null> {
    if (response.type !== 'success') return null;
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken };
  }
  return {
    signIn: async () => accountOf(await GoogleSignin.signIn()),
    signInSilently: async () => accountOf(await GoogleSignin.signInSilently()),
    async disconnect() {
      await GoogleSignin.revokeAccess();
    },
    async signOut() {
      await GoogleSignin.signOut();
    },
  };
}
