// The browser: the stand-in identity service's sign-in page in place of Google's.
import type { GoogleSignInClient, GoogleSignInOptions } from './index';
import { chooseOnStandInPage } from './stand_in_page';
import { createStandInGoogleSignIn } from './stand_in_client';

export function createDefaultGoogleSignInClient(_options: GoogleSignInOptions): GoogleSignInClient {
  return createStandInGoogleSignIn(chooseOnStandInPage);
}
