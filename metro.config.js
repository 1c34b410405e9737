// Metro configuration: Expo's defaults, plus the wasm files that expo-sqlite's web worker
// loads at run time (they must be emitted as assets, not parsed as modules). The transform
// cache lives inside the checkout, so that two checkouts on one machine never share it.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { checkPrivateFiles } = require('./scripts/private_parts');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];
// The build settings (EXPO_PUBLIC_*) are written into the transformed files, and Metro's cache
// does not know it: without this a build with other settings (the browser tests' ports) would
// reuse files transformed for the last ones. Their digest, never their values, keys the cache.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(buildSettings).digest('hex')}`;

// A build for the device names its cloud (without the host every cloud client would point at
// this phone's own loopback) and the routers' discovery word (without it no router is ever
// found). The web build (npm start, the browser tests) points both at the stand-ins; Jest never
// bundles. The messages never show a value.
const deviceBuildSettings = [
  {
    name: 'EXPO_PUBLIC_DISTARA_HOST',
    valid: (value) => value.trim() !== '',
    problem: 'is not set: a build for the device needs the host name of the cloud services',
  },
  {
    name: 'EXPO_PUBLIC_DISCOVERY_WORD',
    valid: (value) => /^[a-z]{6}$/.test(value),
    problem:
      'is not set to six lower-case letters: a build for the device needs the word the routers expect in the discovery probe',
  },
];
// On the web, the stack navigator's cards take their interaction handles from a module that
// imports the whole of react-native (every component of react-native-web, loaded at start-up);
// ours imports the one they use.
const stackInteractionManager =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const webInteractionManager = path.join(__dirname, 'src', 'screen', 'stack_interaction_manager.ts');
// On the web, the module that makes `Animated` imports react-native-web's lists (FlatList,
// SectionList and the virtualised list under both) for its animated lists, so every use of an
// animation brought them into start-up; ours load them the first time one is drawn.
const animatedModule =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedList = /[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;
const lateAnimatedList = {
  FlatList: path.join(__dirname, 'src', 'screen', 'web_lists', 'late_animated_flat_list.tsx'),
  SectionList: path.join(__dirname, 'src', 'screen', 'web_lists', 'late_animated_section_list.tsx'),
};

const upstreamResolveRequest = config.resolver.resolveRequest;
let privateFilesChecked = false;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The swaps below name private files of two dependencies: a web build stops when they move.
  if (platform === 'web' && !privateFilesChecked) {
    checkPrivateFiles(__dirname);
    privateFilesChecked = true;
  }
  if (platform !== null && platform !== 'web') {
    const missing = deviceBuildSettings.find(({ name, valid }) => !valid(process.env[name] ?? ''));
    if (missing !== undefined) {
      throw new Error(`${missing.name} ${missing.problem} (see the README, Build settings).`);
    }
  }
  const resolution = (upstreamResolveRequest ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    stackInteractionManager.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: webInteractionManager };
  }
  const list =
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    animatedModule.test(context.originModulePath ?? '')
      ? animatedList.exec(resolution.filePath)
      : null;
  if (list !== null) return { type: 'sourceFile', filePath: lateAnimatedList[list[1]] };
  return resolution;
};

module.exports = config;
