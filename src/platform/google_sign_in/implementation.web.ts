// The browser: the stand-in identity service's sign-in page in place of Google's. Its code is read
// when a sign-in is first asked for, or when the page kept an account over a reload; until then
// no account was chosen, so a sign-out, a disconnection or a silent sign-in finds nothing, and a
// cold start's sign-out reads none of it.
import type { GoogleSignInClient, GoogleSignInOptions } from './index';
import { keptGoogleAccount } from './kept_account';

type StandIn = typeof import('./stand_in_client') & typeof import('./stand_in_page');

let standIn: StandIn | undefined;

/** Part of the app's bundle: a require where it is needed runs it only then. */
function readStandIn(): StandIn {
  /* eslint-disable @typescript-eslint/no-require-imports */
  standIn ??= { ...require('./stand_in_client'), ...require('./stand_in_page') } as StandIn;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return standIn;
}

export function createGoogleSignInClient(_options: GoogleSignInOptions): GoogleSignInClient {
  let client: GoogleSignInClient | undefined;
  const standInClient = () => {
    const { createStandInGoogleSignIn, chooseOnStandInPage } = readStandIn();
    client ??= createStandInGoogleSignIn(chooseOnStandInPage);
    return client;
  };
  // The account is one for the whole page: once any client has read the stand-in, every client asks it.
  const ifRead = <T>(ask: (read: GoogleSignInClient) => Promise<T>, nothing: T) =>
    standIn === undefined && keptGoogleAccount().read() === null
      ? Promise.resolve(nothing)
      : ask(standInClient());
  return {
    signIn: () => standInClient().signIn(),
    signInSilently: () => ifRead((read) => read.signInSilently(), null),
    disconnect: () => ifRead((read) => read.disconnect(), undefined),
    signOut: () => ifRead((read) => read.signOut(), undefined),
  };
}
