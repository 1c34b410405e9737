// Metro configuration: Expo's defaults, plus the wasm files that expo-sqlite's web worker
// loads at run time (they must be emitted as assets, not parsed as modules).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

module.exports = config;
