/**
 * The cloud identity of the app: Google sign-in into the identity service, the user's ID token,
 * the re-authentication and deletion of the account, and the sign-out. Sign in with Apple is a
 * stub that only works for a user who is already signed in.
 *
 * Nothing of the Google account, its tokens or the ID token is logged.
 */
import { Failure, ServerFailure } from '../../../core/error/failures';
import { SocialLoginProvider } from '../../../entity/code/social_login_provider';
import type { CrashReporter } from '../../../platform/crash_reporter';
import {
  createGoogleSignInClient,
  type GoogleAccount,
  type GoogleSignInClient,
  type GoogleSignInOptions,
} from '../../../platform/google_sign_in';
import type { IdentityService, IdentityUser } from '../../../platform/identity';
import { createNonce, sha256ofString } from '../../../util/encrypt_utils';
import { ThirdPartyUserModel } from '../../../session';

export const ACCOUNT_INVALID = 'Account invalid';
const GOOGLE_SCOPES = ['profile', 'email'];

export class AppleSignInUnavailableError extends Error {
  override name = 'AppleSignInUnavailableError';
}

export class IdentityUserError extends Error {
  override name = 'IdentityUserError';
}

export abstract class LoginFirebaseApiDataSource {
  /** The signed-in user; throws a `Failure` when the sign-in fails or is cancelled. */
  abstract firebaseLogin(
    provider: SocialLoginProvider,
    silently: boolean,
  ): Promise<ThirdPartyUserModel>;
  /** The current user's ID token, or nothing when nobody is signed in. */
  abstract firebaseSession(): Promise<string | undefined>;
  /** Re-authenticates and deletes the signed-in user; errors reach the caller. */
  abstract firebaseRemoveUser(provider: SocialLoginProvider): Promise<true>;
  abstract logout(): Promise<void>;
  /** The identity service's own user of the current sign-in. */
  abstract currentUser(): IdentityUser | null;
}

export class LoginFirebaseApiDataSourceImpl extends LoginFirebaseApiDataSource {
  constructor(
    private readonly identity: IdentityService,
    private readonly crashReporter: CrashReporter,
    readonly appleProviderName = 'apple',
    private readonly googleClient: (
      options: GoogleSignInOptions,
    ) => GoogleSignInClient = createGoogleSignInClient,
  ) {
    super();
  }

  async firebaseLogin(
    provider: SocialLoginProvider,
    _silently: boolean,
  ): Promise<ThirdPartyUserModel> {
    try {
      // Every caller asks for the dialog: the silent form is kept for re-authentication.
      if (provider === SocialLoginProvider.google) return await this.googleSignIn(false);
      return this.appleSignIn();
    } catch (error) {
      if (error instanceof Failure) throw error;
      this.crashReporter.recordError(error);
      throw new ServerFailure(error instanceof Error ? error.message : String(error));
    }
  }

  async firebaseSession(): Promise<string | undefined> {
    const user = this.identity.currentUser();
    if (user === null) return undefined;
    return user.getIdToken(false);
  }

  async firebaseRemoveUser(provider: SocialLoginProvider): Promise<true> {
    if (provider === SocialLoginProvider.google) {
      await this.googleSignIn(true);
      await this.googleClient({ scopes: [], offlineAccess: false }).disconnect();
    } else {
      this.appleSignIn();
    }
    await this.identity.deleteCurrentUser();
    return true;
  }

  logout(): Promise<void> {
    return this.identity.signOut();
  }

  currentUser(): IdentityUser | null {
    return this.identity.currentUser();
  }

  private async googleSignIn(silently: boolean): Promise<ThirdPartyUserModel> {
    const client = this.googleClient({ scopes: GOOGLE_SCOPES, offlineAccess: false });
    const account: GoogleAccount | null = silently
      ? await client.signInSilently()
      : await client.signIn();
    if (account === null) throw new ServerFailure(ACCOUNT_INVALID);
    const user = await this.identity.signInWithGoogle({
      idToken: account.idToken,
      accessToken: account.accessToken,
    });
    const providerEntry = user.providerData[0];
    if (providerEntry === undefined) {
      throw new IdentityUserError('The signed-in user has no provider entry');
    }
    return new ThirdPartyUserModel({
      id: providerEntry.uid,
      provider: SocialLoginProvider.google,
      email: user.email,
    });
  }

  private appleSignIn(): ThirdPartyUserModel {
    // The nonce would travel with the Apple request; the exchange itself is not offered here.
    sha256ofString(createNonce());
    const user = this.identity.currentUser();
    if (user === null) {
      throw new AppleSignInUnavailableError('Sign in with Apple is not available');
    }
    return new ThirdPartyUserModel({
      id: user.uid,
      provider: SocialLoginProvider.apple,
      email: user.email,
    });
  }
}
