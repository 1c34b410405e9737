// Node (stand-ins, tools, Jest): nothing persists between runs.
import type { PreferenceStore } from './index';
import { createMemoryPreferenceStore } from './memory_store';

export function defaultPreferenceStore(): PreferenceStore {
  return createMemoryPreferenceStore();
}
