// npm run lint: ESLint, the import cycle check and Prettier's check, all three at once (they read the same
// files and know nothing of each other), each one's output shown whole once it ends.
//
// Outside CI, ESLint and Prettier keep a cache in node_modules/.cache, so a second run lints only what
// changed. The rules left in ESLint judge a file by its own text (the cross-file ones, import cycles and
// namespace members, are the cycle check's and the type check's), so a cached verdict stays true. CI lints
// everything from scratch.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const cached = !process.env.CI;
const eslintCache = path.join(root, 'node_modules', '.cache', 'eslint');
const FORMATTED = [
  'src/**/*.{ts,tsx}',
  'server/**/*.ts',
  'e2e/**/*.ts',
  '*.{js,ts}',
  'scripts/**/*.{js,ts}',
  'bench/**/*.{ts,tsx}',
];

// Threads pay off when ESLint has most files to do; on a warm cache they cost more than they save.
const warm = cached && fs.existsSync(eslintCache) && fs.readdirSync(eslintCache).length > 0;
const eslintArgs = ['.', '--max-warnings', '0', '--concurrency', warm ? 'off' : 'auto'];
if (cached) eslintArgs.push('--cache', '--cache-strategy', 'content', '--cache-location', `${eslintCache}${path.sep}`);

const checks = [
  ['eslint', bin('eslint'), eslintArgs],
  ['import cycles', process.execPath, [path.join(__dirname, 'import-cycles.js')]],
  ['prettier', bin('prettier'), ['--check', ...(cached ? ['--cache'] : []), ...FORMATTED]],
];

function run([name, command, args]) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ name, ok: false, output: String(error), seconds: 0 }));
    child.on('close', (code) => resolve({ name, ok: code === 0, output, seconds: (Date.now() - started) / 1000 }));
  });
}

Promise.all(checks.map(run)).then((results) => {
  for (const { name, ok, output, seconds } of results) {
    console.log(`── ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds.toFixed(1)} s)`);
    if (output.trim()) console.log(output.trimEnd());
  }
  if (results.some(({ ok }) => !ok)) process.exit(1);
});
