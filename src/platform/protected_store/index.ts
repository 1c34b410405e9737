/**
 * The protected key-value store port: values kept encrypted by the platform. On the device it is
 * expo-secure-store; the web has no protected store, so values live in memory for the page's life
 * (never in the browser's storage), as in Node. Keys may hold letters, digits, ".", "-" and "_".
 * Callers use `protectedStore` only; tests put another store in place.
 */
import { replaceable } from '../replaceable';
import { defaultProtectedStore } from './implementation';

export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const holder = replaceable(defaultProtectedStore);

export const protectedStore: ProtectedStore = {
  getItem: (key) => holder.get().getItem(key),
  setItem: (key, value) => holder.get().setItem(key, value),
  deleteItem: (key) => holder.get().deleteItem(key),
};

/** Replaces the store (tests); `undefined` goes back to the platform's own. */
export function setProtectedStore(replacement: ProtectedStore | undefined): void {
  holder.set(replacement);
}

export { createMemoryProtectedStore } from './memory_store';
