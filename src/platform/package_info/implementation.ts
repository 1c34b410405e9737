import app from '../../../app.json';
import type { PackageInfoSource } from './index';

// The browser and Node run the build's configuration; it is what the device package is made of.
export function defaultPackageInfo(): PackageInfoSource {
  return {
    read: async () => ({
      appName: app.expo.name,
      packageName: app.expo.android.package,
      version: app.expo.version,
      buildNumber: String(app.expo.android.versionCode),
    }),
  };
}
