// The browser: the stand-in identity service's sign-in page in place of Google's.
import type { GoogleSignInClient, GoogleSignInOptions } from './index';
import { createStandInGoogleSignIn } from './stand_in_client';
import { chooseOnStandInPage } from './stand_in_page';

export function createGoogleSignInClient(_options: GoogleSignInOptions): GoogleSignInClient {
  return createStandInGoogleSignIn(chooseOnStandInPage);
}
