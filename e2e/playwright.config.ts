import os from 'node:os';

import { defineConfig } from '@playwright/test';

const { findChromium } = require('../scripts/chromium');

// Each worker drives a browser beside a local server of its own, about two cores' worth: half the cores,
// or WANDOLI_E2E_WORKERS (Playwright's --workers still wins).
const workers = Number(process.env.WANDOLI_E2E_WORKERS) || Math.max(1, Math.floor(os.availableParallelism() / 2));

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: './output',
  globalSetup: require.resolve('./global-setup'),
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
