/*
 * Gives the installed package's version name from expo-application, rejecting when it is null or
 * empty.
 */
import { nativeApplicationVersion } from 'expo-application';

import type { AppInfo } from './index';

export function defaultAppInfo(): AppInfo {
  return {
    async versionName() {
      if (!nativeApplicationVersion) throw new Error('The app version is not known');
      return nativeApplicationVersion;
    },
  };
}
