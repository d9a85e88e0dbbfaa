import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const { buildWeb } = require('../scripts/build-web');
const { loadDevEnv } = require('../scripts/env');

const root = path.join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error('local server exited early');
    try {
      const res = await fetch(url, { method: 'POST' });
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`local server did not answer at ${url}`);
}

// Builds the web export once, starts the local server in test mode on a free port, and hands its
// address to the tests through the environment (workers inherit it).
export default async function globalSetup(): Promise<() => Promise<void>> {
  // The tests sign in with the development client; the build step loads it only when it builds.
  loadDevEnv(root);
  buildWeb({ force: process.env.CI === 'true' || process.env.WANDOLI_E2E_REBUILD === '1' });
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join('server', 'main.ts'), '--test', '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, WANDOLI_SERVER_TEST_MODE: '1' } },
  );
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}/__test/reset`, child);
  process.env.WANDOLI_E2E_URL = base;
  return async () => {
    child.kill('SIGTERM');
  };
}
