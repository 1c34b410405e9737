/**
 * The key-value preference store port. Values are texts; booleans are kept as "true" or
 * "false". The device keeps them in AsyncStorage, the browser in its local storage, Node (stand-ins,
 * tools, Jest) in memory.
 * Callers use `preferences` only; tests swap the backing store with `setPreferenceStore`.
 */
import { replaceable } from '../replaceable';
import { defaultPreferenceStore } from './implementation';

export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const holder = replaceable(defaultPreferenceStore);
const store = (): PreferenceStore => holder.get();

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
  holder.set(replacement);
}

export { createMemoryPreferenceStore } from './memory_store';
