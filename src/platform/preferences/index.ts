/**
 * The key-value preference store port. Values are texts; booleans are kept as "true" or
 * "false". The device and the web keep them in AsyncStorage, Node (stand-ins, tests) in memory.
 * Callers use `preferences` only; tests swap the backing store with `setPreferenceStore`.
 */
import { defaultPreferenceStore } from './default_store';

export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

let current: PreferenceStore | undefined;

function store(): PreferenceStore {
  current ??= defaultPreferenceStore();
  return current;
}

export const preferences = {
  getString: (key: string): Promise<string | null> => store().getString(key),
  setString: (key: string, value: string): Promise<void> => store().setString(key, value),
  async getBool(key: string): Promise<boolean | null> {
    const text = await store().getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },
  setBool: (key: string, value: boolean): Promise<void> =>
    store().setString(key, value ? 'true' : 'false'),
  remove: (key: string): Promise<void> => store().remove(key),
  clear: (): Promise<void> => store().clear(),
};

/** Replaces the backing store (tests); `undefined` goes back to the platform's own. */
export function setPreferenceStore(replacement: PreferenceStore | undefined): void {
  current = replacement;
}

export { createMemoryPreferenceStore } from './memory_store';
