/**
 * The objects that provider lists build, outside any component: a test builds a feature's
 * objects from the app's own lists, so that a constructor change is made in one place. Each
 * entry is built once, on its first lookup; of two entries of one type the later wins, so a test
 * puts its own stand-ins (the manager, a fake data source) after the lists.
 */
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
