import path from 'node:path';

import { startTestServer, waitFor } from './serverProcess';

const { buildWeb } = require('../scripts/build-web');
const { loadDevEnv } = require('../scripts/env');

const root = path.join(__dirname, '..');

// Builds the web export once, starts the local server in test mode on a free port, and hands its
// address to the tests through the environment (workers inherit it).
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tests sign in with the development client; the build step loads it only when it builds.
  loadDevEnv(root);
  buildWeb({ force: process.env.CI === 'true' || process.env.WANDOLI_E2E_REBUILD === '1' });
  const { child, base } = await startTestServer();
  await waitFor(`${base}/__test/reset`, child, { method: 'POST' });
  process.env.WANDOLI_E2E_URL = base;
  return async () => {
    child.kill('SIGTERM');
  };
}
