/*
 * Sends errors and the user identifier to Firebase Crashlytics. Each method asks for the module
 * when it is called, so creating the reporter touches no native code, and hands the instance from
 * `getCrashlytics()` back as the first argument.
 */
import type { CrashReporter } from './index';

type CrashlyticsModule = {
  getCrashlytics(): unknown;
  recordError(crashlytics: unknown, error: Error, jsErrorName?: string): void;
  setUserId(crashlytics: unknown, userId: string): Promise<null>;
};

// Loaded on first use: the native module exists only in a device build, never under Jest.
function crashlyticsModule(): CrashlyticsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only on a device
  return require('@react-native-firebase/crashlytics') as CrashlyticsModule;
}

export function defaultCrashReporter(): CrashReporter {
  return {
    recordFrameworkError(error, isFatal) {
      // A thrown value need not be an Error: the string 'boom' is sent as `new Error('boom')`,
      // whose stack starts here and not at the throw.
      const reported = error instanceof Error ? error : new Error(String(error));
      const crashlytics = crashlyticsModule();
      crashlytics.recordError(
        crashlytics.getCrashlytics(),
        reported,
        isFatal ? 'FatalFrameworkError' : 'FrameworkError',
      );
    },
    recordError(error) {
      const crashlytics = crashlyticsModule();
      crashlytics.recordError(
        crashlytics.getCrashlytics(),
        error instanceof Error ? error : new Error(String(error)),
      );
    },
    async setUserIdentifier(identifier) {
      const crashlytics = crashlyticsModule();
      await crashlytics.setUserId(crashlytics.getCrashlytics(), identifier);
    },
  };
}
