// Metro configuration: Expo's defaults, plus the wasm files that expo-sqlite's web worker
// loads at run time (they must be emitted as assets, not parsed as modules). The transform
// cache lives inside the checkout, so that two checkouts on one machine never share it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];

// A build for the device names its cloud: without the host every cloud client would point at
// this phone's own loopback. The web build (npm start, the browser tests) points it at the
// stand-in cloud; Jest never bundles.
const missingCloudHost =
  'EXPO_PUBLIC_DISTARA_HOST is not set: a build for the device needs the host name of the cloud services (see the README, Build settings).';
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== null && platform !== 'web' && !process.env.EXPO_PUBLIC_DISTARA_HOST?.trim()) {
    throw new Error(missingCloudHost);
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
