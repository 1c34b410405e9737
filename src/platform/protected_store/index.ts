/**
 * The protected key-value store port: values kept encrypted by the platform. On the device it is
 * expo-secure-store; the web has no protected store, so values live in memory for the page's life
 * (never in localStorage); Node keeps them in memory. Keys may hold letters, digits, ".", "-"
 * and "_". Callers use `protectedStore` only; tests swap the implementation.
 */
import { defaultProtectedStore } from './default_store';

export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

let current: ProtectedStore | undefined;

function store(): ProtectedStore {
  current ??= defaultProtectedStore();
  return current;
}

export const protectedStore: ProtectedStore = {
  getItem: (key) => store().getItem(key),
  setItem: (key, value) => store().setItem(key, value),
  deleteItem: (key) => store().deleteItem(key),
};

/** Replaces the implementation (tests); `undefined` goes back to the platform's own. */
export function setProtectedStore(replacement: ProtectedStore | undefined): void {
  current = replacement;
}

export { createMemoryProtectedStore } from './memory_store';
