// A whole jest run without a transform cache (a fresh clone, a changed Babel set-up) compiles every
// module each test worker loads, and the workers load much the same modules at the same time: React
// Native, reanimated, the local server, the component kit. Before the workers start, this compiles
// every module the suites can reach once, spread over as many threads as there will be workers, so the
// workers find it all in jest's cache. Later runs find the mark it leaves and skip it.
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

// The mark names what the cache entries depend on beyond each file: jest's settings, Babel's and the
// installed packages.
function markPath(projectConfig) {
  const hash = crypto.createHash('sha1').update(JSON.stringify(projectConfig));
  for (const name of ['babel.config.js', 'package-lock.json']) {
    const file = path.join(projectConfig.rootDir, name);
    if (fs.existsSync(file)) hash.update(fs.readFileSync(file));
  }
  return path.join(projectConfig.cacheDirectory, `prewarmed-${hash.digest('hex')}`);
}

// The modules the setup files and the test files reach through static requires, imports and the
// `import()` of lazily loaded screens. Read from the sources, so it may take in a module that a mock
// keeps from loading; that costs a compile, nothing else.
async function reachableModules(globalConfig, projectConfig) {
  const Runtime = require('jest-runtime').default;
  const { globsToMatcher } = require('jest-util');
  const hasteMap = await Runtime.createHasteMap(projectConfig, {
    maxWorkers: 1,
    resetCache: false,
    watch: false,
    watchman: globalConfig.watchman,
  });
  const { hasteFS, moduleMap } = await hasteMap.build();
  const resolver = Runtime.createResolver(projectConfig, moduleMap);
  const conditions = [
    ...new Set(['require', 'default', ...(projectConfig.testEnvironmentOptions?.customExportConditions ?? [])]),
  ];
  const isTest = projectConfig.testRegex.length
    ? (file) => projectConfig.testRegex.some((pattern) => new RegExp(pattern).test(file))
    : globsToMatcher(projectConfig.testMatch);
  const ignored = new RegExp(projectConfig.testPathIgnorePatterns.join('|'));
  const tests = hasteFS.getAllFiles().filter((file) => isTest(file) && !ignored.test(file));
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

async function prewarm(globalConfig, projectConfig) {
  // Only a whole run: a run of a few files compiles no more than those files need.
  const whole = !globalConfig.testPathPattern && !globalConfig.onlyChanged && !globalConfig.findRelatedTests;
  if (!projectConfig.cache || !whole) return;
  const mark = markPath(projectConfig);
  if (fs.existsSync(mark)) return;
  const files = await reachableModules(globalConfig, projectConfig);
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
  fs.mkdirSync(path.dirname(mark), { recursive: true });
  fs.writeFileSync(mark, '');
}

if (!isMainThread) {
  const { projectConfig, globalConfig, files } = workerData;
  // A failure ends the thread with an error, which fails the run's set-up.
  compile(projectConfig, globalConfig, files);
}

module.exports = { prewarm };
