import type { GoogleAccount, GoogleSignInClient } from './index';
import { keptGoogleAccount } from './kept_account';

/**
 * The account the stand-in identity service is asked for: its e-mail or id, or undefined for the
 * service's first account; null when the user cancelled.
 */
export type StandInAccountChoice = string | undefined | null;

// The phone's Google account is one for the whole app, whichever client asks. A web page keeps
// it over a reload, as the phone keeps it.
const kept = keptGoogleAccount();
let remembered: GoogleAccount | null | undefined;

function rememberedAccount(): GoogleAccount | null {
  if (remembered === undefined) {
    try {
      remembered = JSON.parse(kept.read() ?? 'null') as GoogleAccount | null;
    } catch {
      remembered = null;
    }
  }
  return remembered;
}

function remember(account: GoogleAccount | null): void {
  remembered = account;
  kept.write(account && JSON.stringify(account));
}

/** Forgets the account signed in last (tests). */
export function forgetStandInGoogleAccount(): void {
  remember(null);
}

/** The stand-in identity service takes the account to sign in as the Google ID token. */
export function createStandInGoogleSignIn(
  chooseAccount: () => Promise<StandInAccountChoice>,
): GoogleSignInClient {
  return {
    async signIn() {
      const choice = await chooseAccount();
      if (choice === null) return null;
      const account = { idToken: choice ?? null, accessToken: null };
      remember(account);
      return account;
    },
    signInSilently: async () => rememberedAccount(),
    disconnect: async () => forgetStandInGoogleAccount(),
    signOut: async () => forgetStandInGoogleAccount(),
  };
}
