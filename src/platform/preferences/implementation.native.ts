import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './index';

// The device: AsyncStorage, kept by the app between runs.
export function defaultPreferenceStore(): PreferenceStore {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
    clear: () => AsyncStorage.clear(),
  };
}
