import { Failure } from '../../../core/error/failures';
import { serviceLocator } from '../../../core/di/injection_container';
import { SocialLoginProvider } from '../../../entity/code/social_login_provider';
import { RecordingCrashReporter } from '../../../platform/crash_reporter';
import {
  setGoogleSignInClientFactory,
  type GoogleSignInOptions,
} from '../../../platform/google_sign_in';
import {
  createStandInGoogleSignIn,
  forgetStandInGoogleAccount,
  type StandInAccountChoice,
} from '../../../platform/google_sign_in/stand_in_client';
import { identity, setIdentityService } from '../../../platform/identity';
import { setPreferenceStore } from '../../../platform/preferences';
import { allowPlainHttpCloudOnLoopback } from '../../../transport/cloud_base';
import { pointAtStandInCloud } from '../../../transport/testing/cloud_session';
import { startCloud, type CloudHandle } from '../../../../stand_in/cloud';
import { ACCOUNT_INVALID, LoginFirebaseApiDataSourceImpl } from './login_firebase_api_data_source';

let cloud: CloudHandle;
let reporter: RecordingCrashReporter;
let source: LoginFirebaseApiDataSourceImpl;
let choice: StandInAccountChoice;
let calls: string[];

/** The stand-in Google client, recording what each client it builds is asked. */
function recordingGoogle(options: GoogleSignInOptions) {
  // The callback reads `choice` when the client asks for an account, so a test can still change it
  // after `beforeEach` has installed the factory.
  const client = createStandInGoogleSignIn(async () => choice);
  // Tells apart the two clients of a removal: the sign-in client is labelled `profile email`,
  // while an empty scope list joins to an empty string and becomes `no scopes`.
  const scopes = options.scopes.join(' ') || 'no scopes';
  return {
    signIn: () => (calls.push(`${scopes}: signIn`), client.signIn()),
    signInSilently: () => (calls.push(`${scopes}: signInSilently`), client.signInSilently()),
    disconnect: () => (calls.push(`${scopes}: disconnect`), client.disconnect()),
    signOut: () => client.signOut(),
  };
}

/**
 * Turns a rejection into a value to inspect. A promise that fulfils yields undefined, which is no
 * `Failure`, so an unexpected success fails the test just as a raw error does.
 */
async function thrown(promise: Promise<unknown>): Promise<Failure> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof Failure)) throw new Error(`not a failure: ${String(error)}`);
  return error;
}

beforeEach(async () => {
  cloud = await startCloud({ address: '127.0.0.141', routers: [] });
  await pointAtStandInCloud(cloud);
  reporter = new RecordingCrashReporter();
  choice = undefined;
  calls = [];
  setGoogleSignInClientFactory(recordingGoogle);
  // No client factory is passed, so the data source falls back to `createGoogleSignInClient`,
  // which builds the recording client set above.
  source = new LoginFirebaseApiDataSourceImpl(identity, reporter);
});
afterEach(async () => {
  await identity.signOut();
  forgetStandInGoogleAccount();
  setGoogleSignInClientFactory(undefined);
  serviceLocator.reset();
  setIdentityService(undefined);
  setPreferenceStore(undefined);
  allowPlainHttpCloudOnLoopback(false);
  await cloud.stop();
});

describe('Google sign-in', () => {
  it("shows the dialog (also when asked for the silent form) and keeps the provider entry's uid", async () => {
    const user = await source.firebaseLogin(SocialLoginProvider.google, true);
    const account = cloud.state.accounts[0]!;
    expect([user.id, user.email, user.provider]).toEqual([
      account.providerUid,
      account.email,
      SocialLoginProvider.google,
    ]);
    // The two ids differ: the model carries the uid of the first provider entry, the identity
    // service's current user that of the cloud account.
    expect(user.id).not.toBe(account.uid);
    expect(calls).toEqual(['profile email: signIn']);
    expect(identity.currentUser()?.uid).toBe(account.uid);
  });

  it('throws "Account invalid" for a cancelled dialog, unrecorded', async () => {
    choice = null;
    const failure = await thrown(source.firebaseLogin(SocialLoginProvider.google, false));
    expect(failure.message).toBe(ACCOUNT_INVALID);
    // A cancelled dialog is already a `Failure`, which `firebaseLogin` rethrows before it reaches
    // the crash reporter.
    expect(reporter.caught).toHaveLength(0);
  });

  it("records a platform error and throws it as the failure's text", async () => {
    cloud.fault({ path: '/identity/v1/accounts:signIn', status: 503 });
    const failure = await thrown(source.firebaseLogin(SocialLoginProvider.google, false));
    expect(failure.message).toBe('The identity service answered 503');
    expect(reporter.caught).toHaveLength(1);
  });
});

describe('the Apple stub', () => {
  it('fails without a signed-in user and gives the platform user otherwise', async () => {
    // With nobody signed in, the stub throws a plain error that `firebaseLogin` wraps in a
    // `ServerFailure`, which is why `thrown` accepts it.
    const failure = await thrown(source.firebaseLogin(SocialLoginProvider.apple, false));
    expect(failure.message).toBe('Sign in with Apple is not available');
    await source.firebaseLogin(SocialLoginProvider.google, false);
    const user = await source.firebaseLogin(SocialLoginProvider.apple, false);
    expect([user.id, user.provider]).toEqual([
      cloud.state.accounts[0]!.uid,
      SocialLoginProvider.apple,
    ]);
  });
});

it('removes the user: a silent Google sign-in, the disconnect, then the deletion', async () => {
  await source.firebaseLogin(SocialLoginProvider.google, false);
  // Drops the `signIn` entry of the login above, so the list below holds the removal's calls
  // alone.
  calls.length = 0;
  expect(await source.firebaseRemoveUser(SocialLoginProvider.google)).toBe(true);
  expect(calls).toEqual(['profile email: signInSilently', 'no scopes: disconnect']);
  expect(identity.currentUser()).toBeNull();
  expect(cloud.state.accounts).toHaveLength(0);
  expect(await source.firebaseSession()).toBeUndefined();
});
