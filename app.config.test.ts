/**
 * @jest-environment node
 */
// Generates the Android project with `expo prebuild` in a temporary copy of the app, offline, and
// checks what the phone will get: the manifest, the linked native modules and the app's identity.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { deploymentSettings, deviceConfig } from './app.config';
import { expoEnv } from './scripts/web_build';

/**
 * Resolves with stdout and stderr and rejects when the command exits with an error, so a failed
 * CLI run fails the test that awaits it. No shell is involved: the arguments reach the program as
 * they are written.
 */
const run = promisify(execFile);
const root = __dirname;
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
// What the prebuild reads of the checkout; node_modules is linked, not copied.
const projectFiles = ['app.json', 'app.config.ts', 'package.json', 'assets', 'modules'];
/**
 * Read straight from disk so that the version and version code expected below come from app.json;
 * raising either needs no change in this test.
 */
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: ExpoConfig;
};

/**
 * Kept in alphabetical order, because both checks compare this list with a sorted array and
 * toEqual is sensitive to order. A new permission has to be inserted at its sorted place.
 */
const permissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CHANGE_WIFI_MULTICAST_STATE',
  'android.permission.INTERNET',
];
/**
 * Digits, a hyphen, then lowercase letters and digits before the domain: the form deviceConfig
 * accepts. A value outside that pattern would make the second prebuild stop with an error.
 */
const webClientId = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
// A services file of the form the cloud project hands out, with made-up values.
const servicesFile = {
  project_info: { project_number: '123456789012', project_id: 'kestra-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: 'com.nivora.kestra' },
      },
      oauth_client: [{ client_id: webClientId, client_type: 3 }],
      api_key: [{ current_key: 'test-api-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * The result of one prebuild. `dir` is the temporary project that the caller must remove, `output`
 * is what the CLI printed, and `android` joins its arguments to the generated android folder, so
 * android('app', 'build.gradle') names the app's Gradle file.
 */
interface Prebuild {
  dir: string;
  output: string;
  android: (...parts: string[]) => string;
}

/** Copies the app into a new temporary folder and runs the Android prebuild there. */
async function prebuild(settings: Record<string, string>): Promise<Prebuild> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-android-'));
  // The recursive option is what lets the same call copy folders such as assets as well as single
  // files; cpSync refuses a folder without it.
  for (const name of projectFiles) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The Expo CLI unpacks the project template into the temporary folder: keep it inside ours.
  const tmp = path.join(dir, '.tmp');
  // The folder has to exist before the CLI starts, since TMPDIR merely names a place and creates
  // nothing.
  fs.mkdirSync(tmp);
  const env: NodeJS.ProcessEnv = { ...process.env, ...expoEnv, CI: '1', TMPDIR: tmp };
  // Deployment settings inherited from the developer's shell or the CI job are dropped here, and
  // those of the caller are added when the command starts. That way prebuild({}) runs without any,
  // whatever the machine has set.
  for (const name of Object.values(deploymentSettings)) delete env[name];
  let output: string;
  try {
    // The buffer is raised to 16 MiB because execFile otherwise stops the child and rejects once
    // its output passes 1 MiB.
    const { stdout, stderr } = await run(
      bin('expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: dir, env: { ...env, ...settings }, maxBuffer: 16 * 1024 * 1024 },
    );
    // Both streams are joined so that the checks for warnings need not know which one the CLI
    // prints them to.
    output = stdout + stderr;
  } catch (error) {
    // When the command fails, the caller gets no Prebuild and its afterAll has nothing to delete,
    // so the copy is removed here before the error goes on.
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    dir,
    output,
    android: (...parts) => path.join(dir, 'android', ...parts),
  };
}

/**
 * Takes undefined because Jest still runs afterAll when beforeAll has failed, and by then no build
 * may have been assigned.
 */
function removeFolder(folder: Prebuild | undefined) {
  // The linked node_modules goes as a link; what it points to stays.
  if (folder) fs.rmSync(folder.dir, { recursive: true, force: true });
}

/**
 * Runs the autolinking command in `cwd`, the project whose modules it resolves, and parses stdout
 * alone. The type parameter is a plain cast: nothing checks that the JSON has the expected shape.
 */
async function json<T>(cwd: string, args: string[]): Promise<T> {
  const { stdout } = await run(bin('expo-modules-autolinking'), args, {
    cwd,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as T;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * An entry with tools:node set to "remove" tells Android's manifest merger to drop that
 * permission; it does not request it.
 */
type PermissionEntry = { $: { 'android:name': string; 'tools:node'?: string } };

/**
 * A manifest without any uses-permission element has no such list and counts as asking for
 * nothing.
 */
function permissionEntries(manifest: Manifest): PermissionEntry[] {
  return (manifest.manifest['uses-permission'] ?? []) as PermissionEntry[];
}

/** The Android folders of every native library that Gradle will build into the app. */
async function linkedLibraries(dir: string): Promise<Map<string, string>> {
  // Two lists are needed: Expo modules come from `resolve`, plain React Native libraries from
  // `react-native-config`. Both go into one map from package name to Android source folder.
  const expoModules = await json<{
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  }>(dir, ['resolve', '--platform', 'android', '--json']);
  const reactNative = await json<{
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  }>(dir, ['react-native-config', '--platform', 'android', '--json']);
  const libraries = new Map<string, string>();
  for (const module of expoModules.modules) {
    for (const project of module.projects) libraries.set(module.packageName, project.sourceDir);
  }
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    // A dependency without Android code has null or nothing under `android`; the optional chaining
    // turns both into undefined and the library is skipped.
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) libraries.set(name, sourceDir);
  }
  return libraries;
}

/**
 * The permissions of the built app: the app's own and those of every linked library's manifest
 * (Gradle merges them), less the ones the app's manifest removes.
 */
async function mergedPermissions(
  manifest: Manifest,
  libraries: Map<string, string>,
): Promise<string[]> {
  // Removals and requests are collected apart and compared once the last manifest has been read.
  // If the app removes a permission that a library read later asks for, the name ends up in both
  // sets and the final filter drops it.
  const removed = new Set<string>();
  const granted = new Set<string>();
  const add = (entries: PermissionEntry[]) => {
    for (const { $ } of entries) {
      ($['tools:node'] === 'remove' ? removed : granted).add($['android:name']);
    }
  };
  add(permissionEntries(manifest));
  for (const sourceDir of libraries.values()) {
    // The usual place of a library's main manifest in a Gradle project. A library with no file
    // there adds nothing.
    const libraryManifest = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (fs.existsSync(libraryManifest)) {
      add(
        permissionEntries(await AndroidConfig.Manifest.readAndroidManifestAsync(libraryManifest)),
      );
    }
  }
  // The set has already merged a permission requested by several manifests into one name; sorting
  // makes the result comparable with the expected list.
  return [...granted].filter((name) => !removed.has(name)).sort();
}

describe('the Android project', () => {
  describe('generated without deployment settings', () => {
    let build: Prebuild | undefined;
    let manifest: Manifest;
    let libraries: Map<string, string>;

    // One prebuild serves the whole group, and the tests just read its result. The manifest and
    // the library list both depend on the generated project, so they follow it. The limit of
    // 180,000 ms replaces Jest's default of five seconds.
    beforeAll(async () => {
      build = await prebuild({});
      manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        build.android('app', 'src', 'main', 'AndroidManifest.xml'),
      );
      libraries = await linkedLibraries(build.dir);
    }, 180_000);
    afterAll(() => removeFolder(build));

    it('allows plain http and relaxes nothing else about transport security', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      // The parsed manifest holds attributes as text, hence the string 'true' and not a boolean.
      expect(application.$['android:usesCleartextTraffic']).toBe('true');
      expect(application.$).not.toHaveProperty('android:networkSecurityConfig');
      const xml = build!.android('app', 'src', 'main', 'res', 'xml');
      // The generated project may have no xml resource folder at all, which counts here as having
      // no network security file.
      const resources = fs.existsSync(xml) ? fs.readdirSync(xml) : [];
      expect(resources.filter((file) => file.includes('network_security'))).toEqual([]);
    });

    it('asks for exactly the permissions discovery and the network need, in the merged app too', async () => {
      // Entries that remove a permission are left out, as they ask for nothing. The second
      // expectation then adds the linked libraries, so a new dependency that brings its own
      // permission fails there even though this list still matches.
      const own = permissionEntries(manifest)
        .filter(({ $ }) => $['tools:node'] !== 'remove')
        .map(({ $ }) => $['android:name'])
        .sort();
      expect(own).toEqual(permissions);
      expect(await mergedPermissions(manifest, libraries)).toEqual(permissions);
    });

    it('runs in portrait as com.nivora.kestra, named, versioned and with the icon as the store shows it', () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      expect(activity.$['android:screenOrientation']).toBe('portrait');
      const gradle = fs.readFileSync(build!.android('app', 'build.gradle'), 'utf8');
      expect(gradle).toContain("applicationId 'com.nivora.kestra'");
      expect(gradle).toContain(`versionName "${appJson.expo.version}"`);
      expect(gradle).toContain(`versionCode ${appJson.expo.android?.versionCode}`);
      const strings = fs.readFileSync(
        build!.android('app', 'src', 'main', 'res', 'values', 'strings.xml'),
        'utf8',
      );
      expect(strings).toContain('<string name="app_name">Nivora Corvane</string>');
      // Each density has its own folder, and a missing one makes readdirSync throw. Further files
      // beside the three launcher images are accepted.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const icons = fs.readdirSync(
          build!.android('app', 'src', 'main', 'res', `mipmap-${density}`),
        );
        expect(icons).toEqual(
          expect.arrayContaining([
            'ic_launcher.webp',
            'ic_launcher_round.webp',
            'ic_launcher_foreground.webp',
          ]),
        );
      }
    });

    it('builds the native HTTP client without redirections, once, before React Native starts', () => {
      // The recursive listing gives paths relative to the java folder, so the file is found
      // without spelling out its package folders.
      const [application] = fs
        .readdirSync(build!.android('app', 'src', 'main', 'java'), { recursive: true })
        .map(String)
        .filter((file) => file.endsWith('MainApplication.kt'));
      const source = fs.readFileSync(
        build!.android('app', 'src', 'main', 'java', application!),
        'utf8',
      );
      expect(source).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
      // The global flag returns every occurrence, so a length of one shows that the factory was
      // inserted and not repeated.
      expect(source.match(/setOkHttpClientFactory/g)).toHaveLength(1);
      // The text positions stand for the order of execution within onCreate. The factory has to be
      // set before React Native loads, or a client could be built without it. If the factory text
      // is absent, its position is -1 and the comparison with super.onCreate() fails.
      const factory = source.indexOf('.followRedirects(false)');
      expect(source).toContain('.followSslRedirects(false)');
      expect(source.indexOf('super.onCreate()')).toBeLessThan(factory);
      expect(factory).toBeLessThan(source.indexOf('loadReactNative(this)'));
    });

    it('links the multicast lock module', () => {
      // The system's temporary folder can itself be reached through a symbolic link, as on macOS,
      // so the real path is compared with the one autolinking reports.
      expect(libraries.get('wifi_multicast_lock_plus')).toBe(
        path.join(fs.realpathSync(build!.dir), 'modules', 'wifi_multicast_lock_plus', 'android'),
      );
      const module = fs.readFileSync(
        path.join(
          root,
          'modules/wifi_multicast_lock_plus/android/src/main/java/com/nivora/kestra/multicast/WifiMulticastLockPlusModule.kt',
        ),
        'utf8',
      );
      expect(module).toContain('Name("wifi_multicast_lock_plus")');
      for (const method of ['acquire', 'release', 'isHeld']) {
        expect(module).toContain(`AsyncFunction("${method}")`);
      }
    });

    it('names each missing setting and leaves the cloud services out of the Gradle build', () => {
      // Each warning text begins with "not set", and the CLI prints it after the name of the
      // setting.
      for (const setting of Object.values(deploymentSettings)) {
        expect(build!.output).toContain(`${setting}: not set`);
      }
      const gradle = fs.readFileSync(build!.android('app', 'build.gradle'), 'utf8');
      expect(gradle).not.toContain('com.google.gms.google-services');
      expect(fs.existsSync(build!.android('app', 'google-services.json'))).toBe(false);
    });
  });

  describe('generated with the deployment settings', () => {
    let build: Prebuild | undefined;
    let settingsDir: string;

    beforeAll(async () => {
      // The services file lies outside the project copy and is passed by absolute path, so finding
      // it in the Android project shows that the prebuild copied it there.
      settingsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestra-settings-'));
      const file = path.join(settingsDir, 'google-services.json');
      fs.writeFileSync(file, JSON.stringify(servicesFile));
      build = await prebuild({
        [deploymentSettings.googleServicesFile]: file,
        [deploymentSettings.googleWebClientId]: webClientId,
      });
    }, 180_000);
    afterAll(() => {
      removeFolder(build);
      fs.rmSync(settingsDir, { recursive: true, force: true });
    });

    it('wires the identity service, crash reports and Google sign-in, and reports nothing missing', () => {
      expect(build!.output).not.toContain('not set');
      // Compared as parsed JSON, so differences in spacing or line breaks do not matter.
      expect(
        JSON.parse(fs.readFileSync(build!.android('app', 'google-services.json'), 'utf8')),
      ).toEqual(servicesFile);
      const appGradle = fs.readFileSync(build!.android('app', 'build.gradle'), 'utf8');
      expect(appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
      expect(appGradle).toContain("apply plugin: 'com.google.firebase.crashlytics'");
      // The project's Gradle file must name the plugin packages that the app's Gradle file
      // applies; either half alone would not build.
      const projectGradle = fs.readFileSync(build!.android('build.gradle'), 'utf8');
      expect(projectGradle).toContain('com.google.gms:google-services');
      expect(projectGradle).toContain('com.google.firebase:firebase-crashlytics-gradle');
    });
  });
});

describe('deviceConfig', () => {
  const config: ExpoConfig = { name: 'Nivora Corvane', slug: 'kestra' };

  // Each row gives one unusable setting and leaves the other out, which by itself raises no error.
  // The relative path is resolved against the project root before it is reported, hence the `.*`
  // in front of it in the first pattern.
  it.each([
    [
      'a services file that does not exist',
      { [deploymentSettings.googleServicesFile]: 'nowhere/google-services.json' },
      /KESTRA_GOOGLE_SERVICES_FILE names .*nowhere\/google-services\.json, which does not exist/,
    ],
    [
      'a web client id of the wrong form',
      { [deploymentSettings.googleWebClientId]: 'my-client' },
      /EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not an OAuth client id/,
    ],
  ])('fails on %s', (_, env, message) => {
    expect(() => deviceConfig(config, env, root)).toThrow(message);
  });

  it('treats blank settings as missing and adds no cloud plugin', () => {
    const result = deviceConfig(
      config,
      {
        [deploymentSettings.googleServicesFile]: ' ',
        [deploymentSettings.googleWebClientId]: '',
      },
      root,
    );
    // A single space is trimmed to an empty string, so both values count as not given. The order
    // matters too: deviceConfig checks the settings in the order in which deploymentSettings lists
    // them.
    expect(result.missing).toEqual(Object.values(deploymentSettings));
    expect(result.config.plugins ?? []).toEqual([]);
  });
});
