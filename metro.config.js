// Expo's defaults, plus WebAssembly files as assets: the browser's Lottie player loads its decoder from the
// app's own bundle instead of a CDN.
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { ensureWebFonts } = require('./scripts/web-fonts');
const { ensureWebImages, webCopyOf, IMG_DIR } = require('./scripts/web-images');
const { ensureTextTables } = require('./scripts/text-tables');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// react-router's exports name only its development build (warnings, checks: twice the size); a release
// bundle, web or phone, takes the production build that the package ships beside it.
const DEV_BUILD = `${path.sep}react-router${path.sep}dist${path.sep}development${path.sep}`;
const PROD_BUILD = `${path.sep}react-router${path.sep}dist${path.sep}production${path.sep}`;

// The web build draws a picture's WebP copy where one was made (scripts/web-images.js).
function webPicture(resolution) {
  const [file] = resolution.filePaths;
  if (resolution.filePaths.length !== 1 || !file.startsWith(IMG_DIR + path.sep)) return resolution;
  const copy = webCopyOf(file);
  return copy !== file && fs.existsSync(copy) ? { type: 'assetFiles', filePaths: [copy] } : resolution;
}

// react-router's server half lives in the same module as the router; the cookie libraries it brings
// are replaced in a web export by a stand-in that throws if ever called.
const SERVER_ONLY = new Set(['cookie', 'set-cookie-parser']);
const SERVER_ONLY_STAND_IN = path.join(__dirname, 'scripts', 'web-server-only.js');
const ROUTER_DIR = `${path.sep}node_modules${path.sep}react-router${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    !context.dev &&
    SERVER_ONLY.has(moduleName) &&
    context.originModulePath.includes(ROUTER_DIR)
  ) {
    return { type: 'sourceFile', filePath: SERVER_ONLY_STAND_IN };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'assetFiles') return webPicture(resolution);
  if (context.dev || resolution.type !== 'sourceFile') return resolution;
  if (!resolution.filePath.includes(DEV_BUILD)) return resolution;
  const production = resolution.filePath.replace(DEV_BUILD, PROD_BUILD);
  return fs.existsSync(production) ? { type: 'sourceFile', filePath: production } : resolution;
};

// The Dutch table in i18next's shape, and the WOFF2 fonts and WebP pictures of the web build, are made
// before Metro looks for files.
ensureTextTables();
module.exports = Promise.all([ensureWebFonts(), ensureWebImages()]).then(() => config);
