import { startCloud, type CloudHandle } from '../../../stand_in/cloud';
import { createMemoryPageSession, setPageSession } from '../page_session';
import { setStandInCloudBase } from '../stand_in_cloud';
import type { IdentityUser } from './index';
// The browser's implementation, which Jest would not pick by itself.
import { defaultIdentityService } from './implementation.web';

describe('the browser identity service', () => {
  let cloud: CloudHandle;
  beforeAll(async () => {
    cloud = await startCloud({ address: '127.0.0.229', routers: [] });
    setStandInCloudBase(async () => cloud.url);
  });
  // Without a fresh session, a user kept by one test would start the next one signed in.
  beforeEach(() => setPageSession(createMemoryPageSession()));
  afterEach(() => setPageSession(undefined));
  afterAll(() => cloud.stop());

  it('signs out nobody before a sign-in, and tells each listener of every change once', async () => {
    const service = defaultIdentityService();
    const heard: (IdentityUser | null)[] = [];
    const stop = service.onAuthStateChanged((user) => heard.push(user));
    await service.signOut();
    expect(service.currentUser()).toBeNull();
    // Shows that the sign-out stayed local. It has to come before the first sign-in, which does
    // reach the cloud.
    expect(cloud.requests).toEqual([]);
    expect(heard).toEqual([null]);

    const user = await service.signInWithGoogle({});
    expect(service.currentUser()).toBe(user);
    await service.signOut();
    // The listener joined before the sign-in and still hears the opening null once, not again when
    // the service behind it is created.
    expect(heard).toEqual([null, user, null]);

    stop();
    await service.signInWithGoogle({});
    expect(heard).toHaveLength(3);
  });

  it('starts signed in with the user the page kept, whom a sign-out forgets', async () => {
    const user = await defaultIdentityService().signInWithGoogle({});
    // Signed in from the start, with no request needed: the profile comes from the page session.
    const reloaded = defaultIdentityService();
    expect(reloaded.currentUser()?.uid).toBe(user.uid);
    await reloaded.signOut();
    expect(defaultIdentityService().currentUser()).toBeNull();
  });
});
