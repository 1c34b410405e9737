import type { PreferenceStore } from './index';

// The browser: the page's local storage, kept between visits.
export function defaultPreferenceStore(): PreferenceStore {
  return {
    getString: async (key) => window.localStorage.getItem(key),
    setString: async (key, value) => window.localStorage.setItem(key, value),
    remove: async (key) => window.localStorage.removeItem(key),
    clear: async () => window.localStorage.clear(),
  };
}
