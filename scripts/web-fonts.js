// The web build ships the app's font cuts as WOFF2 (a third of the TTF's size): converted from the
// phones' TTF files into assets/fonts/web/ whenever Metro starts, and only when a TTF is newer.
const fs = require('fs');
const path = require('path');

const OUT_DIR = path.join(__dirname, '..', 'assets', 'fonts', 'web');

// Under the names the app's text components ask for.
const CUTS = {
  'Montserrat-Regular': '400Regular/Montserrat_400Regular.ttf',
  'Montserrat-Italic': '400Regular_Italic/Montserrat_400Regular_Italic.ttf',
  'Montserrat-Medium': '500Medium/Montserrat_500Medium.ttf',
  'Montserrat-SemiBold': '600SemiBold/Montserrat_600SemiBold.ttf',
  'Montserrat-Black': '900Black/Montserrat_900Black.ttf',
};

const isWoff2Data = (data) => data.subarray(0, 4).toString('latin1') === 'wOF2';

function isWoff2(file) {
  return fs.existsSync(file) && isWoff2Data(fs.readFileSync(file));
}

async function ensureWebFonts() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  // One at a time: the converter hands back a view into its own memory, which the next run overwrites.
  for (const [name, ttf] of Object.entries(CUTS)) {
    const source = require.resolve(`@expo-google-fonts/montserrat/${ttf}`);
    const target = path.join(OUT_DIR, `${name}.woff2`);
    if (isWoff2(target) && fs.statSync(target).mtimeMs >= fs.statSync(source).mtimeMs) continue;
    const { compress } = require('wawoff2');
    const woff2 = Buffer.from(await compress(fs.readFileSync(source)));
    if (!isWoff2Data(woff2)) throw new Error(`Converting ${ttf} gave no WOFF2 font`);
    // Written whole under a temporary name, so a build that stops halfway leaves no broken font.
    fs.writeFileSync(`${target}.tmp`, woff2);
    fs.renameSync(`${target}.tmp`, target);
  }
}

module.exports = { ensureWebFonts, CUTS };

if (require.main === module) {
  ensureWebFonts().catch((e) => {
    console.error(String(e.message || e));
    process.exit(1);
  });
}
