/**
 * The common start-up: prepares every platform service, in order, before the first frame,
 * then runs the app. Each step that waits completes before the next begins.
 */
import type { ReactElement } from 'react';

import type { CloudPlatformOptions } from './platform/cloud_platform';
import type { CrashReporter } from './platform/crash_reporter';
import type { FrameworkErrorHandler } from './platform/framework_errors';
import type { GoogleSignInClient, GoogleSignInOptions } from './platform/google_sign_in';
import { installAppNavigation } from './screen/app_navigation';
import { Flavor } from './util/flavor';
import { ZefiraApp } from './zefira_app';

export const navigationBarColor = '#646464';

/** What start-up needs of the platform; tests pass recording stand-ins. */
export interface StartupPorts {
  print(line: string): void;
  setFlavor(flavor: Flavor): void;
  /** The service-locator registrations. */
  registerServices(): Promise<void>;
  ensureToolkitInitialized(): void;
  cloudPlatformOptions(): CloudPlatformOptions;
  initializeCloudPlatform(options: CloudPlatformOptions): Promise<void>;
  /** Reads the language chosen earlier and starts the translations in it. */
  initTranslations(): Promise<unknown>;
  setLoggerEnabled(enabled: boolean): void;
  setNavigationBarColor(color: string): void;
  lockPortraitUp(): Promise<void>;
  setFrameworkErrorHandler(handler: FrameworkErrorHandler): void;
  crashReporter(): Pick<CrashReporter, 'recordFrameworkError'>;
  /** Whether this start is a reload of the web page, which goes on with the same run of the app. */
  isReload(): boolean;
  /** Signs the cloud user the identity service kept over a reload in again. */
  resumeCloudSignIn(): Promise<void>;
  signOutCloudUser(): Promise<void>;
  createGoogleSignInClient(options: GoogleSignInOptions): Pick<GoogleSignInClient, 'signOut'>;
  setTextStylesPlatform(platform: 'Android' | 'iOS'): void;
  /** Wraps the root widget in the translation provider. */
  withTranslations(app: ReactElement): ReactElement;
  subscribeToSignInState(listener: () => void): () => void;
  runApp(root: ReactElement): void;
}

/**
 * A cold start signs the user out of the cloud and of Google. A sign-out that fails must not
 * stop the app from starting; the error may carry account details, so only the fact is printed.
 */
async function signOutAtColdStart(ports: StartupPorts): Promise<void> {
  try {
    await ports.signOutCloudUser();
  } catch {
    ports.print('Error on sign out firebase');
  }
  try {
    await ports.createGoogleSignInClient({ scopes: [], offlineAccess: false }).signOut();
  } catch {
    ports.print('Error on sign out google');
  }
}

export async function commonMain(ports: StartupPorts): Promise<void> {
  ports.setFlavor(Flavor.production);
  await ports.registerServices();
  ports.ensureToolkitInitialized();
  await ports.initializeCloudPlatform(ports.cloudPlatformOptions());
  await ports.initTranslations();
  ports.setLoggerEnabled(false);
  ports.setNavigationBarColor(navigationBarColor);
  await ports.lockPortraitUp();
  const reporter = ports.crashReporter();
  ports.setFrameworkErrorHandler((error, isFatal) => reporter.recordFrameworkError(error, isFatal));
  if (ports.isReload()) {
    // Not a cold start: the user stays signed in, as in an app that comes back to the front.
    // Failing that, the user signs in again.
    await ports.resumeCloudSignIn().catch(() => ports.print('Error on resuming the sign-in'));
  } else {
    await signOutAtColdStart(ports);
  }
  ports.setTextStylesPlatform('Android');
  installAppNavigation();
  ports.runApp(
    ports.withTranslations(
      <ZefiraApp subscribeToSignInState={ports.subscribeToSignInState} print={ports.print} />,
    ),
  );
}
