import type { GoogleAccount, GoogleSignInClient } from './index';

/**
 * The account the stand-in identity service is asked for: its e-mail or id, or undefined for the
 * service's first account; null when the user cancelled.
 */
export type StandInAccountChoice = string | undefined | null;

// The phone's Google account is one for the whole app, whichever client asks.
let remembered: GoogleAccount | null = null;

/** Forgets the account signed in last (tests). */
export function forgetStandInGoogleAccount(): void {
  remembered = null;
}

/** The stand-in identity service takes the account to sign in as the Google ID token. */
export function createStandInGoogleSignIn(
  chooseAccount: () => Promise<StandInAccountChoice>,
): GoogleSignInClient {
  return {
    async signIn() {
      const choice = await chooseAccount();
      if (choice === null) return null;
      remembered = { idToken: choice ?? null, accessToken: null };
      return remembered;
    },
    signInSilently: async () => remembered,
    disconnect: async () => forgetStandInGoogleAccount(),
    signOut: async () => forgetStandInGoogleAccount(),
  };
}
