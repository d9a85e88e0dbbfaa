// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('fs');
const globals = require('globals');
const path = require('path');

const { linkWithoutAddress } = require('./scripts/lint-rules');

// Layers of the app: the composition root (src/app) puts the features together; features stand on the
// shell and its kit, artwork and theme, which stand on core (and its platform services). A feature uses
// another only through that feature's index.ts.
const FEATURES = ['walk', 'dashboard', 'teams', 'campaigns', 'team_challenge', 'account', 'recap'];
const src = (folder) => `./src/${folder}`;
const layerZones = [
  {
    target: ['core', 'theme', 'artwork'].map(src),
    from: ['shell', 'app', ...FEATURES].map(src),
    message: 'core, theme and artwork sit below the shell and the features.',
  },
  { target: src('core'), from: ['theme', 'artwork'].map(src), message: 'core sits below theme and artwork.' },
  { target: src('shell'), from: ['app', ...FEATURES].map(src), message: 'The shell and its kit import no feature.' },
  ...FEATURES.map((feature) => ({
    target: FEATURES.filter((other) => other !== feature).map(src),
    from: src(feature),
    except: ['./index.ts'],
    message: `Other features use ${feature} only through src/${feature}/index.ts.`,
  })),
  {
    target: ['core', 'theme', 'artwork', 'shell', 'test', ...FEATURES].map(src),
    from: src('app'),
    message: 'Only the entry imports the composition root.',
  },
];
// The local server's features, each a folder beside its shared plumbing in server/core.
const SERVER_FEATURES = fs
  .readdirSync(path.join(__dirname, 'server'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'core')
  .map((entry) => entry.name);
// Test support may reach the local server and the platform fakes; the app itself never does.
const TEST_SUPPORT = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/test/**',
  'src/**/testing.ts',
  'src/**/testing.tsx',
];
const dateFnsRoot = { name: 'date-fns', message: "Import each function from its own path, e.g. 'date-fns/format'." };
// The router library stays behind the app's navigation module, so it can be swapped in one place.
const routerLibrary = ['wouter', 'regexparam'].map((name) => ({
  name,
  message: "Navigate through '@/core/navigation'.",
}));
const textsHook = {
  name: 'react-i18next',
  importNames: ['useTranslation'],
  message: "Translate with useTexts from '@/core/i18n/TextsProvider'.",
};
const appOnlyZones = [
  { target: './src', from: './server', message: 'The app talks to the server over HTTP only.' },
  {
    target: './src',
    from: './src/core/platform/fakes',
    message: 'Fakes are for tests; the app imports the platform service itself.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-gallery/*',
      'dist-e2e/*',
      'dist-blank/*',
      'dist-native/*',
      'e2e/output/*',
      'node_modules/*',
      '.expo/*',
    ],
  },
  { files: ['scripts/**/*.js', '*.config.js', 'jest.setup.ts'], languageOptions: { globals: globals.node } },
  // The type check already refuses a name a namespace import lacks; the rule parsed every imported module
  // again, a quarter of the lint's time, and its verdict depends on other files, which --cache cannot see.
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'import/namespace': 'off' } },
  { files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'], languageOptions: { globals: globals.jest } },
  {
    files: ['scripts/**/*.js', 'server/**/*.ts', 'e2e/**/*.ts', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The app's bundle takes date-fns one function at a time: its root pulls in every function. Screens
  // translate through useTexts, so the texts have one hook; tests may drive i18n directly.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/i18n/**', 'src/core/navigation/**', ...TEST_SUPPORT],
    rules: { 'no-restricted-imports': ['error', { paths: [dateFnsRoot, textsHook, ...routerLibrary] }] },
  },
  {
    files: ['src/core/i18n/**', ...TEST_SUPPORT],
    rules: { 'no-restricted-imports': ['error', { paths: [dateFnsRoot, ...routerLibrary] }] },
  },
  {
    files: ['src/core/navigation/**'],
    ignores: TEST_SUPPORT,
    rules: { 'no-restricted-imports': ['error', { paths: [dateFnsRoot, textsHook] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_SUPPORT, 'src/core/platform/fakes/**', 'src/core/platform/parity.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...appOnlyZones] }] },
  },
  { files: ['src/**/*.tsx'], rules: { 'no-restricted-syntax': ['error', linkWithoutAddress] } },
  // The local server: its shared plumbing (server/core) knows no feature. (Import cycles are checked once over
  // the whole graph by scripts/import-cycles.js, in npm run lint.)
  {
    files: ['server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server/core',
              from: SERVER_FEATURES.map((feature) => `./server/${feature}`),
              message: 'server/core imports no feature: server/app.ts hands it what it needs.',
            },
          ],
        },
      ],
    },
  },
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
]);
