import Constants from 'expo-constants';

import type { AppInfo } from './index';

// Browser and Node: the version the app's configuration gives (the web has no installed package).
export function defaultAppInfo(): AppInfo {
  return {
    async versionName() {
      const version = Constants.expoConfig?.version;
      if (!version) throw new Error('The app version is not known');
      return version;
    },
  };
}
