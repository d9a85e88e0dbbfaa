// `npm run bench:native`: the phone bundles beside a blank Expo app built from this project (one screen,
// one text: bench/BlankScreen.tsx). For Android and iOS it prints the Hermes bytecode's bytes, the
// module count and the ten packages with the most code, for the app and for the blank app.
// The bytes are the release export's own (`expo export` with source maps: Hermes bytecode with its debug
// information apart, as a release build makes it); the per-package bytes are
// those of the JavaScript that hermesc compiled, read through its source map (the bytecode keeps no
// per-module sizes). Exports are kept in dist-native/ and made again when a source is newer.
// Options: --force (export again), --platform android|ios.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helpers
const { isStale } = require('./build-web');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadDevEnv } = require('./env');

const root = path.join(__dirname, '..');
const OUT = path.join(root, 'dist-native');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
type Variant = 'app' | 'blank';

// Per package: bytes of the JavaScript compiled, and of the bytecode's instructions (from the bytecode's
// own source map; string and literal tables have no place in it and stay unattributed).
type PackageSize = { name: string; js: number; bytecode: number };
type Figures = { hermesBytes: number; jsBytes: number; modules: number; attributed: number; packages: PackageSize[] };

// The release export hands its JavaScript to hermesc and keeps only the bytecode. A stand-in hermesc
// (found through React Native's override setting) keeps a copy of that JavaScript and its source map
// beside the export, then runs the project's own hermesc on it.
function hermescKeepingInput(): string {
  const rn = path.dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [rn] }));
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin' }[os.platform() as string];
  if (!bin) throw new Error(`no hermesc stand-in for ${os.platform()}`);
  const dir = path.join(OUT, 'hermesc');
  fs.mkdirSync(path.join(dir, 'build', 'bin'), { recursive: true });
  const script = [
    '#!/bin/sh',
    'for arg in "$@"; do case "$arg" in *.js) cp "$arg" "$WANDOLI_BENCH_KEEP.js"; cp "$arg.map" "$WANDOLI_BENCH_KEEP.js.map";; esac; done',
    `exec "${path.join(compiler, 'hermesc', bin, 'hermesc')}" "$@"`,
    '',
  ].join('\n');
  fs.writeFileSync(path.join(dir, 'build', 'bin', 'hermesc'), script, { mode: 0o755 });
  return dir;
}

type Export = { bundle: string; hbc: string; modules: number };

function findHbc(dir: string, platform: Platform): string | undefined {
  const js = path.join(dir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(js)) return undefined;
  const file = fs.readdirSync(js).find((f) => f.endsWith('.hbc'));
  return file && path.join(js, file);
}

function exportBundle(platform: Platform, variant: Variant, force: boolean): Export {
  const dir = path.join(OUT, `${platform}-${variant}`);
  const bundle = path.join(dir, 'bundle.js');
  const figures = path.join(dir, 'modules.json');
  const cached = findHbc(dir, platform);
  if (!force && cached && fs.existsSync(bundle) && fs.existsSync(figures) && !isStale(cached)) {
    return { bundle, hbc: cached, modules: JSON.parse(fs.readFileSync(figures, 'utf8')).modules };
  }
  console.log(`Exporting the ${platform} release bundle (${variant})…`);
  fs.rmSync(dir, { recursive: true, force: true });
  // Metro's transform cache is not keyed on inlined EXPO_PUBLIC_ values: the blank app has a cache of its own.
  const cache = variant === 'blank' ? { TMPDIR: path.join(os.tmpdir(), 'wandoli-metro-native-blank') } : {};
  if (cache.TMPDIR) fs.mkdirSync(cache.TMPDIR, { recursive: true });
  const res = spawnSync('npx', ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', dir], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      REACT_NATIVE_OVERRIDE_HERMES_DIR: hermescKeepingInput(),
      WANDOLI_BENCH_KEEP: path.join(OUT, `${platform}-${variant}.input`),
      ...cache,
      ...(variant === 'blank' ? { EXPO_PUBLIC_WANDOLI_BLANK: '1' } : {}),
    },
  });
  if (res.status !== 0)
    throw new Error(`expo export -p ${platform} (${variant}) failed:\n${res.stdout}\n${res.stderr}`);
  const hbc = findHbc(dir, platform);
  if (!hbc) throw new Error(`the ${platform} export (${variant}) wrote no bytecode`);
  fs.renameSync(path.join(OUT, `${platform}-${variant}.input.js`), bundle);
  fs.renameSync(path.join(OUT, `${platform}-${variant}.input.js.map`), `${bundle}.map`);
  // Metro's own count, as it prints it: "Android Bundled 30123ms index.ts (2015 modules)".
  const modules = Number(/\((\d+) modules\)/.exec(`${res.stdout}${res.stderr}`)?.[1] ?? NaN);
  fs.writeFileSync(figures, JSON.stringify({ modules }));
  return { bundle, hbc, modules };
}

// The package a source belongs to: the innermost node_modules entry, else the app's own folder.
function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const [scope, name] = parts[parts.length - 1].split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const [first, second] = source.replace(/^\/+/, '').split('/');
  if (first === 'src') return `(app) src/${second}`;
  return source.startsWith('\0') || !second ? '(bundler)' : `(app) ${first}`;
}

type Mark = { line: number; column: number; source: string | null };

function marksOf(mapFile: string): Mark[] {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
  const marks: Mark[] = [];
  new SourceMapConsumer(map).eachMapping((m) =>
    marks.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  return marks.sort((a, b) => a.line - b.line || a.column - b.column);
}

// Adds each mapped range's length (`size` of the range up to the next mark) to its source's package.
function tally(marks: Mark[], size: (mark: Mark, end: number | undefined) => number): Map<string, number> {
  const out = new Map<string, number>();
  marks.forEach((mark, i) => {
    const next = marks[i + 1];
    const name = mark.source === null ? '(bundler)' : packageOf(mark.source);
    out.set(name, (out.get(name) ?? 0) + size(mark, next && next.line === mark.line ? next.column : undefined));
  });
  return out;
}

function measure({ bundle, hbc, modules }: Export): Figures {
  const code = fs.readFileSync(bundle, 'utf8');
  const lines = code.split('\n');
  const js = tally(marksOf(`${bundle}.map`), (mark, end) =>
    Buffer.byteLength(lines[mark.line - 1].slice(mark.column, end)),
  );
  // The bytecode's map has one line whose columns are byte offsets; the last range runs to no mark.
  const bytecode = tally(marksOf(`${hbc}.map`), (mark, end) => (end === undefined ? 0 : end - mark.column));
  const packages = [...js.keys()].map((name) => ({ name, js: js.get(name) ?? 0, bytecode: bytecode.get(name) ?? 0 }));
  return {
    hermesBytes: fs.statSync(hbc).size,
    jsBytes: Buffer.byteLength(code),
    modules,
    attributed: [...bytecode.values()].reduce((sum, n) => sum + n, 0),
    packages: packages.sort((a, b) => b.bytecode - a.bytecode).slice(0, 10),
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;

function report(platform: Platform, app: Figures, blank: Figures) {
  console.log(`\n${platform}`);
  const row = (label: string, a: string, b: string, ratio: string) =>
    console.log(`  ${label.padEnd(22)}${a.padStart(12)}${b.padStart(12)}${ratio.padStart(9)}`);
  row('', 'app', 'blank', 'app ÷');
  row(
    'Hermes bytecode',
    mb(app.hermesBytes),
    mb(blank.hermesBytes),
    `${(app.hermesBytes / blank.hermesBytes).toFixed(2)}×`,
  );
  row('JavaScript compiled', mb(app.jsBytes), mb(blank.jsBytes), `${(app.jsBytes / blank.jsBytes).toFixed(2)}×`);
  row('modules', String(app.modules), String(blank.modules), `${(app.modules / blank.modules).toFixed(2)}×`);
  for (const [variant, figures] of [
    ['app', app],
    ['blank', blank],
  ] as const) {
    console.log(`  ten largest packages (${variant}; ${mb(figures.attributed)} of the bytecode lies in instructions):`);
    console.log(`    ${'bytecode'.padStart(9)}  ${'JS'.padStart(9)}`);
    for (const p of figures.packages)
      console.log(`    ${kb(p.bytecode).padStart(9)}  ${kb(p.js).padStart(9)}  ${p.name}`);
  }
}

function main() {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const only = args.includes('--platform') ? args[args.indexOf('--platform') + 1] : undefined;
  const platforms = PLATFORMS.filter((p) => !only || p === only);
  if (platforms.length === 0) throw new Error(`--platform takes ${PLATFORMS.join(' or ')}`);
  loadDevEnv(root);
  for (const platform of platforms) {
    const app = measure(exportBundle(platform, 'app', force));
    const blank = measure(exportBundle(platform, 'blank', force));
    report(platform, app, blank);
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
