// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-gallery/*', 'dist-e2e/*', 'dist-blank/*', 'e2e/output/*', 'node_modules/*', '.expo/*'] },
  { files: ['scripts/**/*.js', '*.config.js', 'jest.setup.ts'], languageOptions: { globals: globals.node } },
  { files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'], languageOptions: { globals: globals.jest } },
  {
    files: ['scripts/**/*.js', 'server/**/*.ts', 'e2e/**/*.ts', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The app's bundle takes date-fns one function at a time: its root pulls in every function.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "Import each function from its own path, e.g. 'date-fns/format'." }] },
      ],
    },
  },
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
]);
