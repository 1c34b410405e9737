/**
 * Who is signed in to the cloud, as the transports ask it: the session records of the sign-in
 * when both exist, else the identity service's current user when a sign-in provider is stored.
 */
import { ThirdPartyUser } from '../entity/third_party_user';
import { identity, GOOGLE_PROVIDER_ID } from '../platform/identity';
import { preferences } from '../platform/preferences';
import { PREFS_LOGIN_PROVIDER } from '../util/app_shared_prefs';
import { session } from './index';

export const CorvaneLoginUtil = {
  async getSignedInUser(): Promise<ThirdPartyUser> {
    const params = session.firebaseLogin.get();
    const token = session.firebaseToken.get();
    if (params !== undefined && token !== undefined) {
      return new ThirdPartyUser({
        id: params.user.id,
        token: token.token,
        firebaseUser: params.firebaseUser,
      });
    }
    const provider = await preferences.getString(PREFS_LOGIN_PROVIDER);
    const user = identity.currentUser();
    if (provider === null || user === null) return new ThirdPartyUser();
    const idToken = await user.getIdToken().catch(() => '');
    const id = provider === GOOGLE_PROVIDER_ID ? (user.providerData[0]?.uid ?? user.uid) : user.uid;
    return new ThirdPartyUser({ id, token: idToken, firebaseUser: user });
  },

  async isSignedIn(): Promise<boolean> {
    try {
      return identity.currentUser() !== null;
    } catch {
      return false;
    }
  },
};
