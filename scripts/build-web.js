// Builds the web export into dist/ when it is missing or older than the sources (or always with --force).
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { loadDevEnv } = require('./env');

const root = path.join(__dirname, '..');
const sources = [
  'src',
  'assets',
  'sounds',
  'index.ts',
  'app.config.ts',
  'package.json',
  '.env',
  '.env.example',
  'scripts/web-page.js',
];

function newestMtime(p) {
  if (!fs.existsSync(p)) return 0;
  const s = fs.statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const entry of fs.readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

// Whether a build file is missing or older than any of the app's sources.
function isStale(file) {
  if (!fs.existsSync(file)) return true;
  const built = fs.statSync(file).mtimeMs;
  return sources.some((s) => newestMtime(path.join(root, s)) > built);
}

function needsBuild(outDir) {
  return isStale(path.join(root, outDir, 'index.html'));
}

// extraEnv and outDir let the test harness build variants (a gallery build) beside the app; `page: false`
// leaves Expo's page as it comes (the benchmark's blank app).
function buildWeb({ force = false, extraEnv = {}, outDir = 'dist', page = true } = {}) {
  if (!force && !needsBuild(outDir)) return;
  loadDevEnv(root);
  console.log('Building the web export…');
  // Metro's transform cache is not keyed on inlined EXPO_PUBLIC_ values: a variant gets a cache of its own,
  // or its code would leak into the next normal export.
  const cacheEnv =
    outDir === 'dist' ? {} : { TMPDIR: path.join(os.tmpdir(), `wandoli-metro-${path.basename(outDir)}`) };
  if (cacheEnv.TMPDIR) fs.mkdirSync(cacheEnv.TMPDIR, { recursive: true });
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...cacheEnv, ...extraEnv },
  });
  if (res.status !== 0) throw new Error('expo export failed');
  if (!page) return;
  const finish = spawnSync('node', [path.join(__dirname, 'web-page.js'), path.join(root, outDir)], {
    stdio: 'inherit',
  });
  if (finish.status !== 0) throw new Error('finishing the web page failed');
}

module.exports = { buildWeb, isStale };

if (require.main === module) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (e) {
    console.error(String(e.message || e));
    process.exit(1);
  }
}
