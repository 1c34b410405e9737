/*
 * Passes the call straight to createAsyncStoragePreferenceStore, keeping no store of its own.
 */
import { createAsyncStoragePreferenceStore } from './async_storage_store';
import type { PreferenceStore } from './index';

export function defaultPreferenceStore(): PreferenceStore {
  return createAsyncStoragePreferenceStore();
}
