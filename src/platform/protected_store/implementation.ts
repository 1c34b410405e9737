// Node and the web: nothing outlives the process or the page.
import type { ProtectedStore } from './index';
import { createMemoryProtectedStore } from './memory_store';

export function defaultProtectedStore(): ProtectedStore {
  return createMemoryProtectedStore();
}
