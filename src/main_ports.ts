/** The platform services start-up uses on this platform. */
import { createElement } from 'react';

import { CorvaneTextStyles } from './core/corvane_text_styles';
import { PlatformEnum } from './entity/code/platform_enum';
import type { StartupPorts } from './main';
import { runApp } from './main_root_host';
import { registerStartupServices } from './screen/root_providers';
import { cloudPlatformOptions, initializeCloudPlatform } from './platform/cloud_platform';
import { crashReporter } from './platform/crash_reporter';
import { deviceLanguage } from './platform/device_language';
import { setFrameworkErrorHandler } from './platform/framework_errors';
import { createGoogleSignInClient } from './platform/google_sign_in';
import { identity } from './platform/identity';
import { setNavigationBarColor } from './platform/navigation_bar';
import { setStandInCloudBase } from './platform/stand_in_cloud';
import { lockPortraitUp } from './platform/orientation';
import { pageSession } from './platform/page_session';
import { preferences } from './platform/preferences';
import { resumeCloudSignIn } from './session/resume_cloud_sign_in';
import { initTranslations, TranslationProvider } from './translation/i18n';
import { cloudServicesOrigin } from './util/app_shared_prefs';
import { CrvLogger } from './util/crv_logger';
import { setFlavor } from './util/flavor';

// Off the device the cloud platform's services are stand-ins, at the connection settings' address.
setStandInCloudBase(cloudServicesOrigin);

/**
 * Calling this starts nothing: it only gathers functions and values for `commonMain`, and each
 * call returns a new object. The arrow entries reach their module only when start-up invokes them.
 */
export function defaultStartupPorts(): StartupPorts {
  return {
    print: (line) => console.log(line),
    setFlavor,
    registerServices: registerStartupServices,
    // React Native's bindings are up before any of our code runs.
    ensureToolkitInitialized: () => undefined,
    cloudPlatformOptions,
    initializeCloudPlatform,
    // `deviceLanguage()` runs when start-up initialises the translations, not when the ports are
    // built, so the language is the one in force at that moment.
    initTranslations: () => initTranslations(preferences, deviceLanguage()),
    // The arrow keeps `CrvLogger` as the receiver; handing over the bare method would detach it
    // from its class.
    setLoggerEnabled: (enabled) => CrvLogger.setEnabled(enabled),
    setNavigationBarColor,
    lockPortraitUp,
    setFrameworkErrorHandler,
    crashReporter,
    // Asked through the object at call time, so the answer is not fixed when the ports are
    // created.
    isReload: () => pageSession.isReload(),
    resumeCloudSignIn,
    signOutCloudUser: () => identity.signOut(),
    createGoogleSignInClient,
    // Looks up the `PlatformEnum` entry under the key start-up passes and stores it on the
    // `CorvaneTextStyles` class itself, so one setting is shared by all code that reads it there.
    setTextStylesPlatform: (platform) => {
      CorvaneTextStyles.platform = PlatformEnum[platform];
    },
    // `createElement` stands in for JSX, which a `.ts` file cannot hold; the app becomes the
    // provider's child.
    withTranslations: (app) => createElement(TranslationProvider, null, app),
    // The event's content is never read.
    subscribeToSignInState: (listener) => identity.onAuthStateChanged(() => listener()),
    runApp,
  };
}
