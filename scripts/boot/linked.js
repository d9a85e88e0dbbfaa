// The native modules a generated project links, by the name JavaScript asks for, each with its library
// and the member names it declares: what autolinking hands Gradle or CocoaPods (React Native libraries
// and Expo modules), plus React Native's own modules that the platform implements. Both are read from
// the library's own sources: its codegen specs (`Native*.ts` in its codegen folder, the `Spec`
// interface's members), its Expo module definitions (`Name("…")`, `Function("…")`, `AsyncFunction("…")`,
// `Property("…")`, `Constant("…")`, `Constants(…)`, `Class(…)`) and the module names and exported
// methods its Android or iOS code declares.
const { execFile } = require('child_process');
const fs = require('fs');
const path = require('path');

const SOURCE = {
  android: /\.(kt|java)$/,
  ios: /\.(m|mm|swift|h)$/,
};
const SPEC = /TurboModuleRegistry\.(?:get|getEnforcing)(?:<\w+>)?\(\s*['"](\w+)['"]/g;
const NATIVE_NAMES = [
  /\bName\("(\w+)"\)/g, // Expo modules
  /\bNAME\s*(?::\s*String\s*)?=\s*"(\w+)"/g,
  /@ReactModule\(name\s*=\s*"(\w+)"/g,
  /\bgetName\(\)[^{]*\{\s*return\s+"(\w+)"/g,
  /RCT_EXPORT_MODULE\((\w+)\)/g,
  /RCT_EXTERN_MODULE\((\w+)/g,
];

function walk(dir, pattern, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, pattern, out);
    else if (pattern.test(entry.name)) out.push(full);
  }
  return out;
}

const matches = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1] ?? m[2]);

// The members of a codegen spec's `Spec` interface (TypeScript or Flow), at its own level only.
function specMembers(text) {
  const start = /interface\s+Spec\s+extends\s+TurboModule\s*\{/.exec(text);
  if (!start) return [];
  const members = [];
  let depth = 0;
  for (const line of text.slice(start.index + start[0].length).split('\n')) {
    const member = /^\s*\+?(?:readonly\s+)?(\w+)\??\s*[:(<]/.exec(line);
    if (depth === 0 && member) members.push(member[1]);
    for (const c of line.replace(/=>/g, '')) {
      if ('{([<'.includes(c)) depth += 1;
      else if ('})]>'.includes(c)) depth -= 1;
    }
    if (depth < 0) break;
  }
  return members;
}

const MEMBERS = [
  // Expo modules.
  /\b(?:Function|AsyncFunction|Property|Constant)(?:<[^>]*>)?\s*\(\s*"(\w+)"/g,
  /\bClass\s*\(\s*(?:"(\w+)"|(\w+)(?:::class|\.self))/g,
  // React Native modules: Android's @ReactMethod, iOS's exported methods.
  /@ReactMethod(?:\([^)]*\))?\s+(?:(?:public|override|open|final|suspend)\s+)*(?:fun\s+(\w+)|[\w<>[\]?]+\s+(\w+))\s*\(/g,
  /\bRCT_(?:EXPORT|REMAP|EXTERN|EXPORT_BLOCKING_SYNCHRONOUS)_METHOD\(\s*(\w+)/g,
];

// The member names a native source file declares, for every module it names.
function declaredIn(text) {
  const names = MEMBERS.flatMap((pattern) => matches(text, pattern));
  // An Expo module's constants map: its keys (`"key" to …` in Kotlin, `"key": …` in Swift).
  for (const at of text.matchAll(/\bConstants\s*[({]/g)) {
    names.push(...matches(text.slice(at.index, at.index + 3000), /"(\w+)"\s*(?:to\b|:)/g));
  }
  return names;
}

function specNames(root) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const folders = [pkg.codegenConfig ?? []].flat().flatMap((c) => c.libraries ?? [c]);
  return folders.flatMap((c) =>
    c.jsSrcsDir && (c.type ?? 'all') !== 'components'
      ? walk(path.join(root, c.jsSrcsDir), /^Native\w*\.(ts|tsx|js)$/).flatMap((f) => {
          const text = fs.readFileSync(f, 'utf8');
          return matches(text, SPEC).map((name) => [name, specMembers(text)]);
        })
      : [],
  );
}

function nativeNames(dirs, platform) {
  return dirs
    .flatMap((dir) => walk(dir, SOURCE[platform]))
    .flatMap((f) => {
      const text = fs.readFileSync(f, 'utf8');
      // `Name(MODULE_NAME)` with the constant in the same file.
      const named = matches(text, /\bName\(([A-Za-z_]\w*)\)/g).flatMap((constant) =>
        matches(text, new RegExp(`\\b${constant}\\s*(?::\\s*String\\s*)?=\\s*"(\\w+)"`, 'g')),
      );
      const members = declaredIn(text);
      return [...named, ...NATIVE_NAMES.flatMap((pattern) => matches(text, pattern))].map((name) => [name, members]);
    });
}

// React Native's own specs, kept where the platform's code implements them (`NativeFooSpec`, or the C++
// `NativeFooCxxSpec` both platforms share); the generated spec files name every spec and are skipped.
function reactNativeNames(root, platform) {
  const specs = walk(root, /^Native\w*\.js$/).filter((f) => /[/\\](Libraries|src)[/\\]/.test(f));
  const dirs =
    platform === 'android'
      ? [path.join(root, 'ReactAndroid/src/main')]
      : [path.join(root, 'React'), path.join(root, 'Libraries')];
  const files = [
    ...dirs.flatMap((d) => walk(d, SOURCE[platform])),
    ...walk(path.join(root, 'ReactCommon'), /\.(h|cpp)$/),
  ]
    .filter((f) => !/generated|FBReactNativeSpec/i.test(f))
    .map((f) => [f, fs.readFileSync(f, 'utf8')]);
  const sources = files.map(([, text]) => text).join('\n');
  // An iOS class `RCTFoo` with a bare `RCT_EXPORT_MODULE()` is the module "Foo", whichever spec it implements
  // (RCTNativeAnimatedTurboModule implements NativeAnimatedModule's).
  const exported = new Set(
    files
      .filter(([f, text]) => /^RCT\w+\.mm?$/.test(path.basename(f)) && /RCT_EXPORT_MODULE\(\s*\)/.test(text))
      .map(([f]) => path.basename(f).replace(/^RCT|\.mm?$/g, '')),
  );
  const names = [];
  for (const spec of specs) {
    const base = path.basename(spec, '.js');
    const text = fs.readFileSync(spec, 'utf8');
    const implemented =
      new RegExp(`\\b${base}(Cxx)?Spec`).test(sources) || matches(text, SPEC).some((name) => exported.has(name));
    if (!implemented) continue;
    names.push(...matches(text, SPEC).map((name) => [name, specMembers(text)]));
  }
  return names;
}

const npx = (dir, args) =>
  new Promise((resolve, reject) =>
    execFile('npx', args, { cwd: dir, encoding: 'utf8', maxBuffer: 64 << 20 }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout)),
    ),
  );

const coreNames = new Map();

// `dir` is a generated project; iOS takes the Podfile's own exclusions, as `pod install` does. Gives
// module name → { library, declared }, `declared` the set of member names its sources declare (the
// first library to link a name owns it; its other files add members).
async function linkedModules(dir, platform) {
  const linked = new Map();
  const add = (named, library) => {
    for (const [name, members] of named) {
      if (!linked.has(name)) linked.set(name, { library, declared: new Set() });
      const module = linked.get(name);
      if (module.library === library) for (const member of members) module.declared.add(member);
    }
  };
  const rnRoot = path.dirname(require.resolve('react-native/package.json', { paths: [dir] }));
  const key = `${rnRoot} ${platform}`;
  if (!coreNames.has(key)) coreNames.set(key, reactNativeNames(rnRoot, platform));
  add(coreNames.get(key), 'react-native');

  const exclude = [];
  if (platform === 'ios') {
    const podfile = fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
    const excluded = /use_expo_modules!\(exclude: \[([^\]]*)\]\)/.exec(podfile);
    if (excluded) exclude.push(...excluded[1].split(',').map((s) => s.trim().replace(/^'|'$/g, '')));
  }
  const [expo, community] = await Promise.all([
    npx(dir, [
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform === 'ios' ? 'apple' : 'android',
      '--json',
      ...exclude.flatMap((e) => ['--exclude', e]),
    ]),
    npx(dir, ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform]),
  ]);
  for (const m of expo.modules) {
    const dirs =
      platform === 'ios' ? (m.pods ?? []).map((p) => p.podspecDir) : (m.projects ?? []).map((p) => p.sourceDir);
    add(nativeNames(dirs, platform), m.packageName);
  }
  for (const [library, dep] of Object.entries(community.dependencies)) {
    const native = dep.platforms?.[platform];
    if (!native) continue;
    const dirs = [native.sourceDir ?? (native.podspecPath ? path.dirname(native.podspecPath) : dep.root)];
    add([...specNames(dep.root), ...nativeNames(dirs, platform)], library);
  }
  return linked;
}

module.exports = { linkedModules, specMembers, declaredIn };
