/*
 * Plays a reload of the web page and checks what `resumeCloudSignIn` restores. A reload here means
 * an emptied service locator and a new identity service over the same page session, so the kept
 * `identity_user` value is the one link between the two runs. One case resumes and later signs
 * out, the other has its refresh refused.
 */
import { serviceLocator } from '../core/di/injection_container';
import { SocialLoginProvider } from '../entity/code/social_login_provider';
import { identity, setIdentityService } from '../platform/identity';
import { createStandInIdentity } from '../platform/identity/stand_in_identity';
import {
  createMemoryPageSession,
  keptValue,
  pageSession,
  setPageSession,
} from '../platform/page_session';
import {
  endCloudSession,
  signIn,
  startCloudSession,
  type CloudSession,
} from '../transport/testing/cloud_session';
import { session } from './index';
import { resumeCloudSignIn } from './resume_cloud_sign_in';
import { ThirdPartyUserModel } from './third_party_user_model';

let world: CloudSession;

/** The identity service of a page that keeps its user where the page keeps it. */
function openPage(): void {
  setIdentityService(
    createStandInIdentity(async () => world.cloud.url, keptValue('identity_user')),
  );
}

/** The page reloaded: the records of the run before are gone, the page's kept values stay. */
function reload(): void {
  // The locator holds the session records, so resetting it drops them; the page session is left
  // alone, and the new identity service finds its user there.
  serviceLocator.reset();
  openPage();
}

async function accepted(token: string): Promise<boolean> {
  const reply = await fetch(`${world.cloud.url}/api/users/associations`, {
    headers: { authorization: `Bearer ${token}`, 'application-name': 'Nivora corvane - Kestra' },
  });
  return reply.status === 200;
}

beforeEach(async () => {
  // Starts signed out, because each case signs in itself, after `openPage` has put the page-backed
  // identity service in place.
  world = await startCloudSession({
    routerAddress: '127.0.0.121',
    cloudAddress: '127.0.0.122',
    signedIn: false,
  });
  // A new page session comes before `openPage`, so no user kept by an earlier case is picked up.
  setPageSession(createMemoryPageSession(true));
  openPage();
});
afterEach(async () => {
  await endCloudSession(world);
  setPageSession(undefined);
});

describe('the cloud sign-in over a reload of the web page', () => {
  it('signs the user in again with the records of the sign-in and a fresh ID token', async () => {
    const before = await signIn();
    const account = world.cloud.state.accounts[0]!;
    reload();
    await resumeCloudSignIn();

    expect(session.firebaseLogin.get()?.user).toEqual(
      new ThirdPartyUserModel({
        id: account.providerUid,
        provider: SocialLoginProvider.google,
        email: account.email,
      }),
    );
    // The record must hold the very user object of the new identity service, not an equal copy.
    expect(session.firebaseLogin.get()?.firebaseUser).toBe(identity.currentUser());
    const token = session.firebaseToken.require().token;
    // Asking the cloud proves that the token works, which its mere presence in the record would
    // not.
    expect(await accepted(token)).toBe(true);
    // The page kept the refresh token, and no ID token.
    const kept = pageSession.read('identity_user') ?? '';
    expect(kept).not.toContain(before);
    expect(kept).not.toContain(token);

    await identity.signOut();
    expect(pageSession.read('identity_user')).toBeNull();
    // The sign-out emptied the kept value, so this reload finds no user and the resume returns
    // before it registers anything.
    reload();
    await resumeCloudSignIn();
    expect(identity.currentUser()).toBeNull();
    expect(session.firebaseLogin.isSet()).toBe(false);
  });

  it('signs out a kept user whose refresh the service no longer takes', async () => {
    await signIn();
    // Signed out elsewhere: the service forgot the refresh token.
    world.cloud.state.refreshTokens.clear();
    // The reload leaves no ID token to reuse, so the resume has to refresh; the refusal makes
    // `getIdToken` reject and leads to the sign-out.
    reload();
    await resumeCloudSignIn();
    expect(identity.currentUser()).toBeNull();
    expect(session.firebaseLogin.isSet()).toBe(false);
    // Both records are set only after a token was obtained, so a refusal leaves neither.
    expect(session.firebaseToken.isSet()).toBe(false);
    expect(pageSession.read('identity_user')).toBeNull();
  });
});
