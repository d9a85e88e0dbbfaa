import path from 'node:path';

import { GALLERY_DIR, TEST_BUILD_DIR } from './serverProcess';

const { buildWebAsync, prepareWebSources } = require('../scripts/build-web');
const { loadDevEnv } = require('../scripts/env');

const root = path.join(__dirname, '..');

// Builds the web exports every worker shares, all at once: the tests' own, the shipped one (dist/, so a
// test can check that it carries none of the test hooks) and the gallery's; each worker starts a local server of its own
// (see fixtures.ts).
export default async function globalSetup(): Promise<void> {
  // The tests sign in with the development client; the build step loads it only when it builds.
  loadDevEnv(root);
  const force = process.env.CI === 'true' || process.env.WANDOLI_E2E_REBUILD === '1';
  await prepareWebSources();
  await Promise.all([
    buildWebAsync({ force }),
    buildWebAsync({ force, extraEnv: { EXPO_PUBLIC_WANDOLI_E2E: '1' }, outDir: TEST_BUILD_DIR }),
    buildWebAsync({ force, extraEnv: { EXPO_PUBLIC_WANDOLI_GALLERY: '1' }, outDir: GALLERY_DIR }),
  ]);
}
