// Node: the stand-in identity service's first account, as if the user had picked it.
import type { GoogleSignInClient, GoogleSignInOptions } from './index';
import { createStandInGoogleSignIn } from './stand_in_client';

export function createGoogleSignInClient(_options: GoogleSignInOptions): GoogleSignInClient {
  return createStandInGoogleSignIn(async () => undefined);
}
