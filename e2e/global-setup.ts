import path from 'node:path';

import { startTestServer, waitFor } from './serverProcess';

const { buildWeb } = require('../scripts/build-web');
const { loadDevEnv } = require('../scripts/env');

const root = path.join(__dirname, '..');

// The tests run an export of their own with the test hooks compiled in; the shipped export (dist/) is
// built too, so a test can check that it carries none of them.
export const TEST_BUILD_DIR = 'dist-e2e';

// Builds both web exports, starts the local server in test mode on a free port serving the test build,
// and hands its address to the tests through the environment (workers inherit it).
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tests sign in with the development client; the build step loads it only when it builds.
  loadDevEnv(root);
  const force = process.env.CI === 'true' || process.env.WANDOLI_E2E_REBUILD === '1';
  buildWeb({ force });
  buildWeb({ force, extraEnv: { EXPO_PUBLIC_WANDOLI_E2E: '1' }, outDir: TEST_BUILD_DIR });
  const { child, base } = await startTestServer(['--dist', TEST_BUILD_DIR]);
  await waitFor(`${base}/__test/reset`, child, { method: 'POST' });
  process.env.WANDOLI_E2E_URL = base;
  return async () => {
    child.kill('SIGTERM');
  };
}
