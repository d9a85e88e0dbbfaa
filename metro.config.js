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

// The web build draws a picture's WebP copy where one was made (scripts/web-images.js).
function webPicture(resolution) {
  const [file] = resolution.filePaths;
  if (resolution.filePaths.length !== 1 || !file.startsWith(IMG_DIR + path.sep)) return resolution;
  const copy = webCopyOf(file);
  return copy !== file && fs.existsSync(copy) ? { type: 'assetFiles', filePaths: [copy] } : resolution;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'assetFiles') return webPicture(resolution);
  return resolution;
};

// The Dutch table in i18next's shape, and the WOFF2 fonts and WebP pictures of the web build, are made
// before Metro looks for files.
ensureTextTables();
module.exports = Promise.all([ensureWebFonts(), ensureWebImages()]).then(() => config);
