// Expo's defaults, plus WebAssembly files as assets: the browser's Lottie player loads its decoder from the
// app's own bundle instead of a CDN.
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { ensureWebFonts } = require('./scripts/web-fonts');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// react-router's exports name only its development build (warnings, checks: twice the size); a web
// export takes the production build that the package ships beside it.
const DEV_BUILD = `${path.sep}react-router${path.sep}dist${path.sep}development${path.sep}`;
const PROD_BUILD = `${path.sep}react-router${path.sep}dist${path.sep}production${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || context.dev || resolution.type !== 'sourceFile') return resolution;
  if (!resolution.filePath.includes(DEV_BUILD)) return resolution;
  const production = resolution.filePath.replace(DEV_BUILD, PROD_BUILD);
  return fs.existsSync(production) ? { type: 'sourceFile', filePath: production } : resolution;
};

// The WOFF2 fonts of the web build are made before Metro looks for files.
module.exports = ensureWebFonts().then(() => config);
