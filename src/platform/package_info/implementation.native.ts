import * as Application from 'expo-application';

import app from '../../../app.json';
import type { PackageInfoSource } from './index';

// The installed package's own values; the build's configuration where the device gives none.
export function defaultPackageInfo(): PackageInfoSource {
  return {
    read: async () => ({
      appName: Application.applicationName ?? app.expo.name,
      packageName: Application.applicationId ?? app.expo.android.package,
      version: Application.nativeApplicationVersion ?? app.expo.version,
      buildNumber: Application.nativeBuildVersion ?? String(app.expo.android.versionCode),
    }),
  };
}
