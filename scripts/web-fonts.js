// The web build ships the app's font cuts as WOFF2, cut down to the characters the app draws: made from
// the phones' TTF files into assets/fonts/web/ whenever Metro starts, and only when a TTF or a text table
// is newer.
const fs = require('fs');
const path = require('path');

const OUT_DIR = path.join(__dirname, '..', 'assets', 'fonts', 'web');
const I18N_DIR = path.join(__dirname, '..', 'src', 'core', 'i18n');
// Every character of the texts (the supplement's source too: a few characters more do no harm).
const TEXT_FILES = ['nl.json', 'en.json', 'supplement.ts'].map((name) => path.join(I18N_DIR, name));

// What people type and the server sends (names, teams, messages) is mostly Latin: printable ASCII,
// Latin-1, Latin Extended-A, and the usual typographic marks. A character outside this falls back to
// the system font.
function codeRange(from, to) {
  let out = '';
  for (let code = from; code <= to; code += 1) out += String.fromCodePoint(code);
  return out;
}
const LATIN = codeRange(0x20, 0x7e) + codeRange(0xa0, 0x17f) + codeRange(0x2010, 0x2027) + '\u20ac\u2122';

function subsetCharacters() {
  const chars = new Set(LATIN);
  for (const file of TEXT_FILES) for (const char of fs.readFileSync(file, 'utf8')) if (char >= ' ') chars.add(char);
  return [...chars].sort().join('');
}

// `sfnt` gives the same cut as a TTF (for a look inside it).
async function webFont(ttf, targetFormat = 'woff2') {
  const subsetFont = require('subset-font');
  return Buffer.from(await subsetFont(ttf, subsetCharacters(), { targetFormat }));
}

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
    const newest = Math.max(...[source, __filename, ...TEXT_FILES].map((file) => fs.statSync(file).mtimeMs));
    if (isWoff2(target) && fs.statSync(target).mtimeMs >= newest) continue;
    const woff2 = await webFont(fs.readFileSync(source));
    if (!isWoff2Data(woff2)) throw new Error(`Converting ${ttf} gave no WOFF2 font`);
    // Written whole under a temporary name, so a build that stops halfway leaves no broken font.
    fs.writeFileSync(`${target}.tmp`, woff2);
    fs.renameSync(`${target}.tmp`, target);
  }
}

module.exports = { ensureWebFonts, webFont, subsetCharacters, CUTS };

if (require.main === module) {
  ensureWebFonts().catch((e) => {
    console.error(String(e.message || e));
    process.exit(1);
  });
}
