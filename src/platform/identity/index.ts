/**
 * The cloud identity service port: who is signed in, the user's ID token (renewed by the service
 * when it has expired), sign-in with a Google credential, sign-out, account deletion and the
 * sign-in state stream. On the device it is Firebase Authentication; on the web and in Node it is
 * the stand-in identity service of the stand-in cloud. Callers use `identity` only.
 */
import { replaceable } from '../replaceable';
import { defaultIdentityService } from './implementation';

/** The provider id of Google sign-in, as the identity service names it. */
export const GOOGLE_PROVIDER_ID = 'google.com';

export interface IdentityProviderInfo {
  readonly providerId: string;
  /** The user's id at that provider. */
  readonly uid: string;
}

export interface IdentityUser {
  /** The identity service's own id. */
  readonly uid: string;
  readonly email: string | null;
  /** The name and the picture the sign-in provider gives, when it gives them. */
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly providerData: readonly IdentityProviderInfo[];
  /** The current ID token; a fresh one when the held one has expired or `forceRefresh` is set. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** What a Google sign-in hands over for the identity service. */
export interface GoogleCredential {
  readonly idToken?: string | null;
  readonly accessToken?: string | null;
}

export type IdentityListener = (user: IdentityUser | null) => void;

export interface IdentityService {
  currentUser(): IdentityUser | null;
  signInWithGoogle(credential: GoogleCredential): Promise<IdentityUser>;
  signOut(): Promise<void>;
  /** Deletes the signed-in user's account; nothing when nobody is signed in. */
  deleteCurrentUser(): Promise<void>;
  /** Calls the listener with the current user at once and after every change; returns the unsubscriber. */
  onAuthStateChanged(listener: IdentityListener): () => void;
}

const holder = replaceable(defaultIdentityService);
const service = (): IdentityService => holder.get();

export const identity: IdentityService = {
  currentUser: () => service().currentUser(),
  signInWithGoogle: (credential) => service().signInWithGoogle(credential),
  signOut: () => service().signOut(),
  deleteCurrentUser: () => service().deleteCurrentUser(),
  onAuthStateChanged: (listener) => service().onAuthStateChanged(listener),
};

/** Replaces the implementation (tests); `undefined` goes back to the platform's own. */
export function setIdentityService(replacement: IdentityService | undefined): void {
  holder.set(replacement);
}
