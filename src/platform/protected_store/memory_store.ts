import type { ProtectedStore } from './index';

/** Values in memory only, gone with the process or the page. */
export function createMemoryProtectedStore(initial: Record<string, string> = {}): ProtectedStore {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
