// Metro configuration: Expo's defaults, plus the wasm files that expo-sqlite's web worker
// loads at run time (they must be emitted as assets, not parsed as modules). The transform
// cache lives inside the checkout, so that two checkouts on one machine never share it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];

module.exports = config;
