/**
 * A reload of the web page goes on with the same run of the app: the cloud user the identity
 * service kept is signed in again, and the sign-in's records are made anew from it, as the
 * sign-in left them (who is signed in, and a fresh ID token).
 */
import { SocialLoginProvider } from '../entity/code/social_login_provider';
import { GOOGLE_PROVIDER_ID, identity, type IdentityUser } from '../platform/identity';
import { session } from './index';
import { FirebaseLoginParams, FirebaseToken } from './records';
import { ThirdPartyUserModel } from './third_party_user_model';

/** The user as a sign-in with its provider registers it. */
function signedInAs(user: IdentityUser): ThirdPartyUserModel {
  const entry = user.providerData[0];
  return entry?.providerId === GOOGLE_PROVIDER_ID
    ? new ThirdPartyUserModel({
        id: entry.uid,
        provider: SocialLoginProvider.google,
        email: user.email,
      })
    : new ThirdPartyUserModel({
        id: user.uid,
        provider: SocialLoginProvider.apple,
        email: user.email,
      });
}

/**
 * Registers the kept user's records. A user whose refresh the service refuses (it signed the
 * user out meanwhile) is signed out here too, so that no half sign-in is left.
 */
export async function resumeCloudSignIn(): Promise<void> {
  const user = identity.currentUser();
  if (user === null || session.firebaseLogin.isSet()) return;
  let token: string;
  try {
    token = await user.getIdToken();
  } catch {
    await identity.signOut().catch(() => undefined);
    return;
  }
  session.firebaseLogin.set(new FirebaseLoginParams(signedInAs(user), user));
  session.firebaseToken.set(new FirebaseToken(token));
}
