const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/src/test/heldMicrotasks.ts',
    '<rootDir>/src/test/testingLibrary.ts',
    '<rootDir>/src/test/consoleGate.ts',
  ],
  globalSetup: '<rootDir>/scripts/jest-global-setup.js',
  // Suites that run the local server in-process can be slow on a loaded machine.
  testTimeout: 15000,
  // A fake clock starts at one moment in local time, far from a day's, a month's or a year's turn and
  // from a daylight-saving change (src/test/fixedMoment.ts names the same), so dated data reads the
  // same whenever the tests run.
  fakeTimers: { now: new Date(2026, 5, 17, 14, 0, 0).getTime() },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  moduleNameMapper: {
    // Tests always get the in-memory platform services, never the device libraries.
    '^@/core/platform/(\\w+)$': '<rootDir>/src/core/platform/fakes/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@server/(.*)$': '<rootDir>/server/$1',
  },
  transform: {
    ...expoPreset.transform,
    [SCRIPTS]: [
      babelJest,
      {
        ...babelOptions,
        // The transforms of the phones' engine (Hermes V1) rather than the preset's default for old Hermes,
        // which rewrites classes, async functions and spreads that node runs as they are: Babel takes about
        // a quarter less time on a run without a cache.
        presets: [[require.resolve('babel-preset-expo'), { unstable_transformProfile: 'hermes-stable' }]],
        plugins: [require.resolve('./scripts/jest-dynamic-import.js')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|hono|@hono/.*|wouter|regexparam|react-redux|simplify-js|@formatjs/.*|lottie-react-native|@lottiefiles/.*))',
  ],
};
