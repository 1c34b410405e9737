/** The platform services start-up uses on this platform. */
import { init } from './core/di/init';
import type { StartupPorts } from './main';
import { runApp } from './main_root_host';
import { cloudPlatformOptions, initializeCloudPlatform } from './platform/cloud_platform';
import { crashReporter } from './platform/crash_reporter';
import { setFrameworkErrorHandler } from './platform/framework_errors';
import { createGoogleSignInClient } from './platform/google_sign_in';
import { setNavigationBarColor } from './platform/navigation_bar';
import { lockPortraitUp } from './platform/orientation';
import { CrvLogger } from './util/crv_logger';
import { setFlavor } from './util/flavor';

export function defaultStartupPorts(): StartupPorts {
  return {
    print: (line) => console.log(line),
    setFlavor,
    registerServices: init,
    // React Native's bindings are up before any of our code runs.
    ensureToolkitInitialized: () => undefined,
    cloudPlatformOptions,
    initializeCloudPlatform,
    initTranslations: async () => undefined,
    setLoggerEnabled: (enabled) => CrvLogger.setEnabled(enabled),
    setNavigationBarColor,
    lockPortraitUp,
    setFrameworkErrorHandler,
    crashReporter,
    signOutCloudUser: async () => undefined,
    createGoogleSignInClient,
    setTextStylesPlatform: () => undefined,
    withTranslations: (app) => app,
    subscribeToSignInState: () => () => undefined,
    runApp,
  };
}
