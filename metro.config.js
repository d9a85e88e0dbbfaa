// Expo's defaults, plus WebAssembly files as assets: the browser's Lottie player loads its decoder from the
// app's own bundle instead of a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
