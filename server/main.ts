/*
 * Starts the server app on the loopback address. A command-line flag wins over the PORT variable,
 * which wins over the built-in default.
 */
import path from 'node:path';

import { serve } from '@hono/node-server';

import { createServerApp } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './account/seed';

function arg(name: string): string | undefined {
  // The value is the argument right after the flag, so `--port 9000` yields '9000'; a flag given
  // last yields undefined, and the caller's `??` fallback applies.
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const testMode = process.argv.includes('--test');
const port = Number(arg('port') ?? process.env.PORT ?? 8765);
const distDir = path.resolve(arg('dist') ?? path.join(__dirname, '..', 'dist'));

const { app } = createServerApp({ settings: { testMode }, distDir });

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Wandoli local server on http://127.0.0.1:${info.port}${testMode ? ' (test mode)' : ''}`);
  if (!testMode) console.log(`Open http://127.0.0.1:${info.port} and sign in as ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
