/**
 * The objects that provider lists build, outside any component: a test builds a feature's
 * objects from the app's own lists, so that a constructor change is made in one place. Each
 * entry is built once, on its first lookup; of two entries of one type the later wins, so a test
 * puts its own stand-ins (the manager, a fake data source) after the lists.
 */
import type { Token } from '../../di/service_locator';
import type { Lookup, ProviderEntry } from '../react';

export function lookupFrom(...lists: readonly (readonly ProviderEntry[])[]): Lookup {
  const entries = lists.flat();
  const made = new Map<unknown, unknown>();
  const lookup: Lookup = <T>(type: unknown): T => {
    if (!made.has(type)) {
      const entry = entries.findLast((candidate) => candidate.type === type);
      if (entry === undefined) throw new Error(`No provider of ${String(type)}`);
      made.set(type, entry.create(lookup));
    }
    return made.get(type) as T;
  };
  return lookup;
}

/**
 * The entry of `type` in a provider list, which also hands what it makes to `keep`: a page test
 * drives the state holder that the app's own list makes for the page.
 */
export function keeping<T>(
  list: readonly ProviderEntry[],
  type: Token<T>,
  keep: (made: T) => void,
): ProviderEntry<T> {
  const entry = list.findLast((candidate) => candidate.type === type) as
    ProviderEntry<T> | undefined;
  if (entry === undefined) throw new Error(`No provider of ${String(type)}`);
  return {
    ...entry,
    create: (lookup) => {
      const made = entry.create(lookup);
      keep(made);
      return made;
    },
  };
}
