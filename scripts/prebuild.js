// `npm run prebuild [-- expo prebuild options]`: generates android/ and ios/ from SDK 56's own bare
// template (the pinned devDependency), not the one packed inside `expo`, which is the next SDK's.
// Prebuild takes a local template only as an npm tarball, so the installed package is packed first;
// `npm install` does that too (postinstall), for EAS, whose prebuildCommand names the same file.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';
// Relative to the project root, as eas.json's prebuildCommand gives it.
const TEMPLATE = './node_modules/.cache/native-template/expo-template-bare-minimum.tgz';

function packTemplate(projectRoot = root) {
  let source;
  try {
    source = path.dirname(require.resolve(`${TEMPLATE_PACKAGE}/package.json`, { paths: [projectRoot] }));
  } catch {
    throw new Error(`${TEMPLATE_PACKAGE} is not installed: run npm install (it is a devDependency)`);
  }
  const target = path.resolve(projectRoot, TEMPLATE);
  const dir = path.dirname(target);
  fs.mkdirSync(dir, { recursive: true });
  // Packed into a folder of its own and renamed into place: two prebuilds may pack at once.
  const scratch = fs.mkdtempSync(path.join(dir, 'pack-'));
  try {
    const [packed] = JSON.parse(
      execFileSync('npm', ['pack', source, '--json', '--pack-destination', scratch, '--foreground-scripts=false'], {
        cwd: scratch,
        encoding: 'utf8',
      }),
    );
    fs.renameSync(path.join(scratch, packed.filename), target);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  return target;
}

module.exports = { TEMPLATE, packTemplate };

if (require.main === module) {
  packTemplate();
  if (process.argv[2] !== '--pack-only') {
    const args = ['expo', 'prebuild', '--no-install', '--template', TEMPLATE, ...process.argv.slice(2)];
    const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
    process.exit(result.status ?? 1);
  }
}
