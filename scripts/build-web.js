// Builds the web export into dist/ when it is missing or older than the sources (or always with --force).
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const readline = require('readline');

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

// What one export runs: the command's environment, or null when the build is fresh.
function exportPlan({ force = false, extraEnv = {}, outDir = 'dist' }) {
  if (!force && !needsBuild(outDir)) return null;
  loadDevEnv(root);
  // Metro's transform cache is not keyed on inlined EXPO_PUBLIC_ values: a variant gets a cache of its own,
  // or its code would leak into the next normal export.
  const cacheEnv =
    outDir === 'dist' ? {} : { TMPDIR: path.join(os.tmpdir(), `wandoli-metro-${path.basename(outDir)}`) };
  if (cacheEnv.TMPDIR) fs.mkdirSync(cacheEnv.TMPDIR, { recursive: true });
  return {
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...cacheEnv, ...extraEnv },
    page: ['node', [path.join(__dirname, 'web-page.js'), path.join(root, outDir)]],
  };
}

// extraEnv and outDir let the test harness build variants (a gallery build) beside the app; `page: false`
// leaves Expo's page as it comes (the benchmark's blank app).
function buildWeb({ force = false, extraEnv = {}, outDir = 'dist', page = true } = {}) {
  const plan = exportPlan({ force, extraEnv, outDir });
  if (!plan) return;
  console.log('Building the web export…');
  const res = spawnSync('npx', plan.args, { cwd: root, stdio: 'inherit', env: plan.env });
  if (res.status !== 0) throw new Error('expo export failed');
  if (!page) return;
  const finish = spawnSync(...plan.page, { stdio: 'inherit' });
  if (finish.status !== 0) throw new Error('finishing the web page failed');
}

// Resolves true when the command ends well; `prefix` marks each line of its output, so exports that build
// at once stay readable.
function run(command, args, options, prefix) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: prefix ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    if (prefix) {
      for (const stream of [child.stdout, child.stderr]) {
        readline.createInterface({ input: stream }).on('line', (line) => console.log(`[${prefix}] ${line}`));
      }
    }
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(code === 0 && signal === null));
  });
}

// The files Metro's config makes before it starts (the Dutch text table, the web fonts and pictures),
// made once ahead: exports that build at once would otherwise write the same files together.
async function prepareWebSources() {
  require('./text-tables').ensureTextTables();
  await Promise.all([require('./web-fonts').ensureWebFonts(), require('./web-images').ensureWebImages()]);
}

// buildWeb without blocking, so several exports can build at once (after prepareWebSources).
async function buildWebAsync({ force = false, extraEnv = {}, outDir = 'dist', page = true } = {}) {
  const plan = exportPlan({ force, extraEnv, outDir });
  if (!plan) return;
  console.log(`Building the web export into ${outDir}/…`);
  if (!(await run('npx', plan.args, { cwd: root, env: plan.env }, outDir))) {
    throw new Error(`expo export into ${outDir}/ failed`);
  }
  if (page && !(await run(...plan.page, {}))) throw new Error(`finishing the web page of ${outDir}/ failed`);
}

module.exports = { buildWeb, buildWebAsync, prepareWebSources, isStale };

if (require.main === module) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (e) {
    console.error(String(e.message || e));
    process.exit(1);
  }
}
