/**
 * The start-up's service registrations and the root widget's provider lists. On the device they
 * are part of the app's one bundle and there at once; the web build loads them after the welcome
 * page (root_providers.web.ts).
 */
import type { LateProviders, ProviderEntry } from '../core/bloc';
import * as lists from './root_provider_lists';

export type RootProviderLists = typeof lists;

/** Registers the start-up services (each created on its first lookup). */
export function registerStartupServices(): Promise<void> {
  return lists.registerServices();
}

/** The entries `pick` takes from the root lists. */
export function rootProviders(
  pick: (root: RootProviderLists) => readonly ProviderEntry[],
): readonly ProviderEntry[] | LateProviders {
  return pick(lists);
}

/** Loads the root lists; `undefined` when they are there already. */
export function rootProvidersLoading(): Promise<void> | undefined {
  return undefined;
}
