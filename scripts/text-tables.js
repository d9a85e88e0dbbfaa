// The Dutch table is read at every start: it ships in the shape i18next reads ("key_plural" becomes
// "key_other"), made from nl.json whenever Metro starts (and before jest runs), so the start converts
// nothing. Written only when nl.json (or this script) is newer; not kept in the repository.
const fs = require('fs');
const path = require('path');

const I18N_DIR = path.join(__dirname, '..', 'src', 'core', 'i18n');
const SOURCE = path.join(I18N_DIR, 'nl.json');
const TARGET = path.join(I18N_DIR, 'nl.resources.json');

const PLURAL = '_plural';

// The same conversion as the app's for a table loaded at run time (convertPluralKeys in tables.ts).
function convertPluralKeys(table) {
  const out = {};
  for (const [name, value] of Object.entries(table)) {
    const converted =
      typeof value === 'object' && value !== null && !Array.isArray(value) ? convertPluralKeys(value) : value;
    out[name.endsWith(PLURAL) ? `${name.slice(0, -PLURAL.length)}_other` : name] = converted;
  }
  return out;
}

function ensureTextTables() {
  const newest = Math.max(fs.statSync(SOURCE).mtimeMs, fs.statSync(__filename).mtimeMs);
  if (fs.existsSync(TARGET) && fs.statSync(TARGET).mtimeMs >= newest) return;
  const table = JSON.parse(fs.readFileSync(SOURCE, 'utf8')).translation;
  // Written whole under a temporary name, so a build that stops halfway leaves no broken table.
  fs.writeFileSync(`${TARGET}.tmp`, JSON.stringify(convertPluralKeys(table)));
  fs.renameSync(`${TARGET}.tmp`, TARGET);
}

module.exports = { ensureTextTables };

if (require.main === module) ensureTextTables();
