// A jest run without a transform cache (a fresh clone, a changed Babel set-up) compiles every module
// each test worker loads, and the workers load much the same modules at the same time: React Native,
// reanimated, the local server, the component kit. A module first loaded inside a test (a lazily
// loaded screen, reanimated) is even compiled against the test's time limit. Before the workers
// start, this compiles every module the run's suites can reach once, spread over as many threads as
// there will be workers, so the workers find it all in jest's cache. Marks left in the cache tell
// later runs which suites have been seen to (after a whole run: all).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { Worker, isMainThread, workerData } = require('worker_threads');

// What jest's runtime asks of a transform when it requires a CommonJS module: the same options give the
// same cache entries.
const RUNTIME_OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
};

// The names a library module asks for (the haste map has them for the project's own files only).
const MODULE_NAME = /(?:\brequire\s*\(|\bimport\s*\(|\bfrom|^\s*import)\s*(['"])([^'"\n]+)\1/gm;
function moduleNames(source) {
  return [...source.matchAll(MODULE_NAME)].map((match) => match[2]);
}

// The marks sit in a folder named after what the cache entries depend on beyond each file: jest's
// settings, Babel's and the installed packages. It holds "all" after a whole run, else a mark per suite.
function markFolder(projectConfig) {
  const hash = crypto.createHash('sha1').update(JSON.stringify(projectConfig));
  for (const name of ['babel.config.js', 'package-lock.json']) {
    const file = path.join(projectConfig.rootDir, name);
    if (fs.existsSync(file)) hash.update(fs.readFileSync(file));
  }
  return path.join(projectConfig.cacheDirectory, `prewarmed-${hash.digest('hex')}`);
}

const suiteMark = (folder, file) => path.join(folder, crypto.createHash('sha1').update(file).digest('hex'));

// The modules the setup files and the test files reach through static requires, imports and the
// `import()` of lazily loaded screens. Read from the sources, so it may take in a module that a mock
// keeps from loading; that costs a compile, nothing else.
async function reachableModules(projectConfig, { hasteFS, moduleMap }, tests) {
  const Runtime = require('jest-runtime').default;
  const resolver = Runtime.createResolver(projectConfig, moduleMap);
  const conditions = [
    ...new Set(['require', 'default', ...(projectConfig.testEnvironmentOptions?.customExportConditions ?? [])]),
  ];
  const seen = new Set();
  const queue = [...projectConfig.setupFiles, ...projectConfig.setupFilesAfterEnv, ...tests];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !/\.[jt]sx?$/.test(file)) continue;
    seen.add(file);
    let names = hasteFS.getDependencies(file);
    if (!names) {
      try {
        names = moduleNames(fs.readFileSync(file, 'utf8'));
      } catch {
        continue;
      }
    }
    for (const name of names) {
      if (resolver.isCoreModule(name)) continue;
      try {
        queue.push(resolver.resolveModule(file, name, { conditions }));
      } catch {
        // A require the code guards (an optional package, another platform's file) resolves to nothing.
      }
    }
  }
  return [...seen];
}

// The suites this run takes, matched as jest matches the paths given on its command line.
function chosenSuites(globalConfig, projectConfig, hasteFS) {
  const { globsToMatcher } = require('jest-util');
  const isTest = projectConfig.testRegex.length
    ? (file) => projectConfig.testRegex.some((pattern) => new RegExp(pattern).test(file))
    : globsToMatcher(projectConfig.testMatch);
  const ignored = new RegExp(projectConfig.testPathIgnorePatterns.join('|'));
  const chosen = new RegExp(globalConfig.testPathPattern, 'i');
  return hasteFS.getAllFiles().filter((file) => isTest(file) && !ignored.test(file) && chosen.test(file));
}

async function compile(projectConfig, globalConfig, files) {
  const { createScriptTransformer } = require('@jest/transform');
  const transformer = await createScriptTransformer(projectConfig);
  const options = {
    ...RUNTIME_OPTIONS,
    changedFiles: globalConfig.changedFiles,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
  };
  for (const file of files) {
    try {
      transformer.transform(file, options);
    } catch {
      // A module that does not compile fails in the suite that loads it, with jest's own message.
    }
  }
}

// Compiling ahead only saves time: whatever goes wrong here, the run goes on and compiles as it goes.
async function prewarm(globalConfig, projectConfig) {
  try {
    await compileAhead(globalConfig, projectConfig);
  } catch (error) {
    process.stderr.write(`Compiling ahead skipped: ${error instanceof Error ? error.message : String(error)}\n`);
  }
}

async function compileAhead(globalConfig, projectConfig) {
  // Runs that pick suites by what changed cannot be told apart here: they compile as they go.
  if (!projectConfig.cache || globalConfig.onlyChanged || globalConfig.findRelatedTests) return;
  // After a whole run the cache holds everything but what changed since.
  const folder = markFolder(projectConfig);
  if (fs.existsSync(path.join(folder, 'all'))) return;
  const Runtime = require('jest-runtime').default;
  const hasteMap = await Runtime.createHasteMap(projectConfig, {
    maxWorkers: 1,
    resetCache: false,
    watch: false,
    watchman: globalConfig.watchman,
  });
  const haste = await hasteMap.build();
  const tests = chosenSuites(globalConfig, projectConfig, haste.hasteFS).filter(
    (file) => !fs.existsSync(suiteMark(folder, file)),
  );
  if (tests.length === 0) return;
  const files = await reachableModules(projectConfig, haste, tests);
  const threads = Math.max(1, Math.min(globalConfig.maxWorkers, files.length));
  const plain = (value) => JSON.parse(JSON.stringify(value));
  await Promise.all(
    Array.from(
      { length: threads },
      (_, i) =>
        new Promise((resolve, reject) => {
          const share = files.filter((_, n) => n % threads === i);
          const worker = new Worker(__filename, {
            workerData: { projectConfig: plain(projectConfig), globalConfig: plain(globalConfig), files: share },
          });
          worker.once('error', reject);
          worker.once('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`prewarm thread exited with ${code}`)),
          );
        }),
    ),
  );
  // A mark left by an older form of this step may stand where the folder goes.
  if (fs.existsSync(folder) && !fs.statSync(folder).isDirectory()) fs.rmSync(folder);
  fs.mkdirSync(folder, { recursive: true });
  if (globalConfig.testPathPattern) for (const file of tests) fs.writeFileSync(suiteMark(folder, file), '');
  else fs.writeFileSync(path.join(folder, 'all'), '');
}

if (!isMainThread) {
  const { projectConfig, globalConfig, files } = workerData;
  // A failure ends the thread with an error, which fails the run's set-up.
  compile(projectConfig, globalConfig, files);
}

module.exports = { prewarm };
