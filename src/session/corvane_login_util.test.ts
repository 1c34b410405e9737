/*
 * Runs the identity port and the login helper against a local cloud started for each case. The
 * first group drives the identity service directly, through token, renewal and sign-out. The
 * second takes away records, stored provider and user in turn, to reach each source
 * `getSignedInUser` can answer from. The cases count on starting signed in, since they read the
 * user and the records without a sign-in of their own.
 */
import { identity, setIdentityService, type IdentityUser } from '../platform/identity';
import { preferences } from '../platform/preferences';
import {
  endCloudSession,
  startCloudSession,
  type CloudSession,
} from '../transport/testing/cloud_session';
import { PREFS_LOGIN_PROVIDER } from '../util/app_shared_prefs';
import { CorvaneLoginUtil } from './corvane_login_util';
import { session } from './index';

let cloudSession: CloudSession;

beforeEach(async () => {
  cloudSession = await startCloudSession({
    routerAddress: '127.0.0.111',
    cloudAddress: '127.0.0.112',
  });
});
afterEach(() => endCloudSession(cloudSession));

describe('the identity port over the stand-in identity service', () => {
  it('falls back to the stand-in service of the cloud settings, never to the device one', () => {
    setIdentityService(undefined);
    expect(identity.currentUser()).toBeNull();
  });

  it('hands out a token the cloud accepts, renews it on request and tells sign-outs', async () => {
    const seen: (IdentityUser | null)[] = [];
    const unsubscribe = identity.onAuthStateChanged((user) => seen.push(user));
    const user = identity.currentUser()!;
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);
    expect(`${JSON.stringify(user)} ${String(user)}`).not.toContain(first);
    const renewed = await user.getIdToken(true);
    // One request for three `getIdToken` calls: a plain call reuses the token already held. The
    // check stands before the fetch below, which goes to the same cloud.
    expect(cloudSession.cloud.requests.map((request) => request.path)).toEqual([
      '/identity/v1/token',
    ]);

    const reply = await fetch(`${cloudSession.cloud.url}/api/users/associations`, {
      headers: {
        authorization: `Bearer ${renewed}`,
        'application-name': 'Nivora corvane - Kestra',
      },
    });
    expect(reply.status).toBe(200);

    await identity.signOut();
    unsubscribe();
    // The listener stays subscribed until the sign-out is done; otherwise the closing null would
    // be missed.
    expect(seen).toEqual([user, null]);
    expect(identity.currentUser()).toBeNull();
  });
});

describe('CorvaneLoginUtil', () => {
  it('takes the id and token of the session records when both are registered', async () => {
    const signedIn = await CorvaneLoginUtil.getSignedInUser();
    expect(signedIn.id).toBe(cloudSession.cloud.state.accounts[0]!.providerUid);
    expect(signedIn.token).toBe(session.firebaseToken.require().token);
    expect(signedIn.firebaseUser).toBe(identity.currentUser());
    expect(String(signedIn)).not.toContain(signedIn.token!);
    expect(await CorvaneLoginUtil.isSignedIn()).toBe(true);
  });

  // Each row pairs a stored provider with the account field expected as the id: the first provider
  // entry's uid for Google, the user's own uid for the other.
  it.each([
    ['google.com', 'providerUid'],
    ['apple.com', 'uid'],
  ] as const)(
    'falls back to the identity service when the provider "%s" is stored',
    async (provider, idField) => {
      // Dropping one record is enough, because the helper uses the two only as a pair.
      session.firebaseToken.clear();
      await preferences.setString(PREFS_LOGIN_PROVIDER, provider);
      const signedIn = await CorvaneLoginUtil.getSignedInUser();
      expect(signedIn.id).toBe(cloudSession.cloud.state.accounts[0]![idField]);
      // Three parts joined by dots; the empty string that the helper puts in for a failed token
      // read would not match.
      expect(signedIn.token).toEqual(expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/));
    },
  );

  it('is empty without records and without a stored provider, or once signed out', async () => {
    session.firebaseLogin.clear();
    const nobody = await CorvaneLoginUtil.getSignedInUser();
    // The identity service still has its user here, so the missing provider alone empties the
    // answer.
    expect([nobody.id, nobody.token, nobody.firebaseUser]).toEqual([null, null, null]);
    await preferences.setString(PREFS_LOGIN_PROVIDER, 'google.com');
    await identity.signOut();
    // Now the reverse: a provider is stored, but no user is left.
    expect((await CorvaneLoginUtil.getSignedInUser()).id).toBeNull();
    expect(await CorvaneLoginUtil.isSignedIn()).toBe(false);
  });
});
