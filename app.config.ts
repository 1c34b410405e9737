// The app's Expo configuration. app.json holds what every build shares (name, version, icon,
// permissions, transport settings); this file adds what belongs to one deployment: the cloud
// project's Android services file and Google sign-in's web client id. Both are read from the
// environment and never committed. Without them the Android project is still generated, and the
// prebuild says which setting is missing and what the build then lacks.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  WarningAggregator,
  withDangerousMod,
  withMainApplication,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The deployment settings of a device build, by the environment variable that holds each. */
export const deploymentSettings = {
  /** Path (absolute, or from the project root) of the cloud project's google-services.json. */
  googleServicesFile: 'KESTRA_GOOGLE_SERVICES_FILE',
  /** The cloud project's OAuth web client id, with which Google sign-in asks for an ID token. */
  googleWebClientId: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
} as const;

/** What a device build lacks without each setting, as the prebuild reports it. */
const withoutSetting: Record<string, string> = {
  [deploymentSettings.googleServicesFile]:
    'not set: the Android project is generated without the cloud identity service, crash reports and Google sign-in (set it to the path of the cloud project’s google-services.json)',
  [deploymentSettings.googleWebClientId]:
    'not set: Google sign-in gets no ID token for the cloud identity service (set it to the cloud project’s OAuth web client id)',
};

// The identity service, the crash reporter and Google sign-in need the services file: their
// plugins copy it into the Android project and apply the Gradle plugins that read it.
const cloudPlugins = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/crashlytics',
  '@react-native-google-signin/google-signin',
];

const webClientIdForm = /^[0-9]+-[0-9a-z]+\.apps\.googleusercontent\.com$/;

type Env = Readonly<Record<string, string | undefined>>;

export interface DeviceConfig {
  config: ExpoConfig;
  /** The deployment settings that were not given. */
  missing: string[];
}

/**
 * Adds the deployment settings found in `env` to `config`. A setting that is given but unusable
 * (a services file that does not exist, a client id of the wrong form) is an error; a setting
 * that is not given only leaves its part out.
 */
export function deviceConfig(config: ExpoConfig, env: Env, projectRoot: string): DeviceConfig {
  const missing: string[] = [];
  let result: ExpoConfig = { ...config };

  const servicesFile = env[deploymentSettings.googleServicesFile]?.trim();
  if (servicesFile) {
    const resolved = path.resolve(projectRoot, servicesFile);
    if (!fs.existsSync(resolved)) {
      throw new Error(
        `${deploymentSettings.googleServicesFile} names ${resolved}, which does not exist.`,
      );
    }
    result = {
      ...result,
      android: { ...result.android, googleServicesFile: resolved },
      plugins: [...(result.plugins ?? []), ...cloudPlugins],
    };
  } else {
    missing.push(deploymentSettings.googleServicesFile);
  }

  const webClientId = env[deploymentSettings.googleWebClientId]?.trim();
  if (webClientId) {
    if (!webClientIdForm.test(webClientId)) {
      throw new Error(
        `${deploymentSettings.googleWebClientId} is not an OAuth client id (<number>-<id>.apps.googleusercontent.com).`,
      );
    }
  } else {
    missing.push(deploymentSettings.googleWebClientId);
  }

  return { config: result, missing };
}

// Reported only when an Android project is generated, not by every web build.
const withMissingSettingsReport: ConfigPlugin<string[]> = (config, missing) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      for (const setting of missing) {
        WarningAggregator.addWarningAndroid(setting, withoutSetting[setting] ?? 'not set');
      }
      return Promise.resolve(modConfig);
    },
  ]);

const NATIVE_CLIENT_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
const NATIVE_CLIENT_FACTORY = `
    // The app's HTTP client follows no redirection: a 3xx reaches the app, which refuses it, so
    // no body or credential is ever sent on to another address.
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(applicationContext)
        .followRedirects(false)
        .followSslRedirects(false)
        .build()
    }`;

/** Builds React Native's native HTTP client without redirections (the device's HTTP port). */
export const withoutHttpRedirects: ConfigPlugin = (config) =>
  withMainApplication(config, (modConfig) => {
    let contents = modConfig.modResults.contents;
    if (!contents.includes(NATIVE_CLIENT_IMPORT)) {
      contents = contents.replace(/^(package .+\n)/m, `$1\n${NATIVE_CLIENT_IMPORT}\n`);
      contents = contents.replace(/(super\.onCreate\(\))/, `$1${NATIVE_CLIENT_FACTORY}`);
    }
    if (!contents.includes('followRedirects(false)')) {
      throw new Error('MainApplication has no onCreate to build the HTTP client in');
    }
    modConfig.modResults.contents = contents;
    return modConfig;
  });

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const device = deviceConfig(config as ExpoConfig, process.env, projectRoot);
  const withClient = withoutHttpRedirects(device.config);
  return device.missing.length > 0
    ? withMissingSettingsReport(withClient, device.missing)
    : withClient;
}
