import type { CloudPlatformOptions } from './index';

type FirebaseAppModule = {
  getApps(): unknown[];
  initializeApp(options: CloudPlatformOptions): Promise<unknown>;
};

export async function initializeDefaultCloudPlatform(options: CloudPlatformOptions): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on a device
  const firebase = require('@react-native-firebase/app') as FirebaseAppModule;
  // The native side already made the default app when the build carries its services file.
  if (firebase.getApps().length > 0) return;
  await firebase.initializeApp(options);
}
