/**
 * In the web build, the start-up's service registrations and the root provider lists, with every
 * feature module their entries name, load with the first page opened after the welcome page,
 * which looks none of them up. They are registered, and join the root's scope, before the
 * navigator opens that page: `AppNavigator` waits for `rootProvidersLoading`.
 */
import type { LateProviders, ProviderEntry } from '../core/bloc';
import { loadOnce } from '../core/load_once';
import type { RootProviderLists } from './root_providers';

let loaded: RootProviderLists | undefined;
const waiting = new Set<(root: RootProviderLists) => void>();

/** Nothing to do at start-up: the registrations come with the root lists. */
export function registerStartupServices(): Promise<void> {
  return Promise.resolve();
}

export function rootProviders(
  pick: (root: RootProviderLists) => readonly ProviderEntry[],
): readonly ProviderEntry[] | LateProviders {
  if (loaded !== undefined) return pick(loaded);
  return {
    subscribe(arrive) {
      const listener = (root: RootProviderLists) => arrive(pick(root));
      if (loaded !== undefined) {
        listener(loaded);
        return () => undefined;
      }
      waiting.add(listener);
      return () => {
        waiting.delete(listener);
      };
    },
  };
}

const loadRootLists = loadOnce(
  () => import('./root_provider_lists'),
  async (root) => {
    await root.registerServices();
    loaded = root;
    // The lists join their scopes here, before anybody waiting on the load goes on.
    for (const listener of [...waiting]) listener(root);
    waiting.clear();
  },
);

export function rootProvidersLoading(): Promise<void> | undefined {
  return loaded !== undefined ? undefined : loadRootLists();
}
