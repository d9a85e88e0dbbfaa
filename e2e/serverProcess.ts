import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const root = path.join(__dirname, '..');

export function freePort(): Promise<number> {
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

type WaitOptions = { method?: 'GET' | 'POST'; name?: string; ms?: number };

// Polls until the server answers ok; gives up early when the process has already died.
export async function waitFor(
  url: string,
  child: ChildProcess,
  { method = 'GET', name = 'local server', ms = 30_000 }: WaitOptions = {},
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`${name} exited early`);
    try {
      if ((await fetch(url, { method })).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${name} did not answer at ${url}`);
}

// Starts the local server in test mode on a free port; the caller waits for it and stops it.
export async function startTestServer(extraArgs: string[] = []): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join('server', 'main.ts'), ...extraArgs, '--test', '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, WANDOLI_SERVER_TEST_MODE: '1' } },
  );
  return { child, base: `http://127.0.0.1:${port}` };
}
