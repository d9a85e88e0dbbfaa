// The web build draws the app's pictures as WebP: each PNG or JPEG of assets/img gets a copy in
// assets/img/web/ (same relative name, .webp), made whenever Metro starts and only when the source (or
// this script) is newer. Pictures drawn much smaller than they are stored are scaled to twice their drawn size first.
// A copy that would not be smaller than its source is not kept: the web build then takes the source.
// The phones keep the PNG and JPEG files.
const fs = require('fs');
const path = require('path');

const IMG_DIR = path.join(__dirname, '..', 'assets', 'img');
const OUT_DIR = path.join(IMG_DIR, 'web');

// Width in pixels, for pictures whose stored width is well above twice their widest drawing.
const WIDTHS = {
  // The start picture: a 250 px high box, 3:2.
  'intro-image.png': 750,
  // The ambassador's round portrait: at most 100 px across.
  'ambassador.png': 200,
};

function sources(dir = IMG_DIR) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === OUT_DIR ? [] : sources(full);
    return /\.(png|jpe?g)$/i.test(entry.name) ? [full] : [];
  });
}

function webCopyOf(source) {
  return path.join(OUT_DIR, path.relative(IMG_DIR, source)).replace(/\.(png|jpe?g)$/i, '.webp');
}

async function ensureWebImages() {
  const sharp = require('sharp');
  for (const source of sources()) {
    const target = webCopyOf(source);
    const skipped = `${target}.larger`;
    const sourceTime = Math.max(fs.statSync(source).mtimeMs, fs.statSync(__filename).mtimeMs);
    const upToDate = (file) => fs.existsSync(file) && fs.statSync(file).mtimeMs >= sourceTime;
    if (upToDate(target) || upToDate(skipped)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    let image = sharp(source);
    const width = WIDTHS[path.relative(IMG_DIR, source)];
    if (width) image = image.resize({ width, withoutEnlargement: true });
    // The edges of the pictures' soft glows need no finer transparency than this: it halves the start picture.
    const webp = await image.webp({ quality: 80, alphaQuality: 60, effort: 6 }).toBuffer();
    fs.rmSync(target, { force: true });
    fs.rmSync(skipped, { force: true });
    if (!width && webp.byteLength >= fs.statSync(source).size) {
      // Remembered, so the next start does not convert it again.
      fs.writeFileSync(skipped, '');
      continue;
    }
    // Written whole under a temporary name, so a build that stops halfway leaves no broken picture.
    fs.writeFileSync(`${target}.tmp`, webp);
    fs.renameSync(`${target}.tmp`, target);
  }
}

module.exports = { ensureWebImages, webCopyOf, IMG_DIR, OUT_DIR };

if (require.main === module) {
  ensureWebImages().catch((e) => {
    console.error(String(e.message || e));
    process.exit(1);
  });
}
