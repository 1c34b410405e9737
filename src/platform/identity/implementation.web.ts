/**
 * The browser: the stand-in identity service, keeping its user over a reload of the page. It is
 * read at once when the page kept a signed-in user, else when a sign-in first needs it: until
 * then nobody is signed in, so there is no current user and a sign-out has nothing to end, and
 * a cold start's sign-out reads none of it.
 */
import { standInCloudBase } from '../stand_in_cloud';
import type { IdentityListener, IdentityService } from './index';
import { keptIdentityUser } from './kept_user';

type StandInIdentityModule = typeof import('./stand_in_identity');

export function defaultIdentityService(): IdentityService {
  let loaded: IdentityService | undefined;
  // Each listener with what ends its subscription on the service once it is read.
  const listeners = new Map<IdentityListener, () => void>();
  const kept = keptIdentityUser();
  const read = (): IdentityService => {
    if (loaded !== undefined) return loaded;
    // Part of the app's bundle: only its running waits, which a require where it is needed gives.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createStandInIdentity } = require('./stand_in_identity') as StandInIdentityModule;
    const created = createStandInIdentity(standInCloudBase, kept);
    for (const listener of listeners.keys()) listeners.set(listener, follow(created, listener));
    loaded = created;
    return created;
  };
  if (kept.read() !== null) read();
  const service = async () => read();
  return {
    currentUser: () => loaded?.currentUser() ?? null,
    signInWithGoogle: async (credential) => (await service()).signInWithGoogle(credential),
    signOut: async () => loaded?.signOut(),
    deleteCurrentUser: async () => loaded?.deleteCurrentUser(),
    onAuthStateChanged(listener) {
      if (loaded !== undefined) return loaded.onAuthStateChanged(listener);
      listener(null);
      listeners.set(listener, () => undefined);
      return () => {
        listeners.get(listener)?.();
        listeners.delete(listener);
      };
    },
  };
}

/** The service's later changes for a listener that has heard of nobody signed in already. */
function follow(service: IdentityService, listener: IdentityListener): () => void {
  let told = false;
  return service.onAuthStateChanged((user) => {
    // The service tells a new listener the current user at once: nobody, which it heard.
    if (told || user !== null) listener(user);
    told = true;
  });
}
