// Finds the browser for the browser tests: CHROMIUM_PATH, else chromium on PATH. Never a download.
const fs = require('fs');
const path = require('path');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

module.exports = { findChromium };

if (require.main === module) {
  if (!findChromium()) {
    console.error('chromium not found: install it with `apt-get install -y chromium` (or set CHROMIUM_PATH)');
    process.exit(1);
  }
}
