/** The device: Firebase Authentication. Never loaded by Jest or the web build. */
import {
  deleteUser,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import type { IdentityService, IdentityUser } from './index';

/**
 * Builds a new object at each call, so two reads of the same user are not identical by reference.
 * The profile fields are read at that moment.
 */
function wrap(user: User | null): IdentityUser | null {
  if (user === null) return null;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerData: user.providerData.map(({ providerId, uid }) => ({ providerId, uid })),
    // Holds on to the Firebase user, so a token is asked of Firebase at each call and not stored
    // in the wrapper.
    getIdToken: (forceRefresh?: boolean) => getIdToken(user, forceRefresh),
  };
}

export function defaultIdentityService(): IdentityService {
  const auth = getAuth();
  return {
    currentUser: () => wrap(auth.currentUser),
    async signInWithGoogle(credential) {
      const signedIn = await signInWithCredential(
        auth,
        GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
      );
      // The assertion holds because wrap gives null only for a null user.
      return wrap(signedIn.user)!;
    },
    signOut: () => signOut(auth),
    async deleteCurrentUser() {
      // With nobody signed in this resolves without calling Firebase.
      if (auth.currentUser !== null) await deleteUser(auth.currentUser);
    },
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(wrap(user))),
  };
}
