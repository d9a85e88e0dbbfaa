import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

const root = path.join(__dirname, '..');

// The exports the global set-up builds: the tests' own, with the test hooks compiled in, and the artwork
// gallery's.
export const TEST_BUILD_DIR = 'dist-e2e';
export const GALLERY_DIR = 'dist-gallery';

export type TestServer = { child: ChildProcess; base: string };

// Starts the local server in test mode on a port the system picks, and resolves with its address once it
// listens. The port comes from the server's own start line, so two servers can never race for one.
export function startTestServer(extraArgs: string[] = [], { ms = 60_000 } = {}): Promise<TestServer> {
  // Node loads tsx itself, so the pid is the server's own (tsx's command would put a process in between).
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'main.ts'), ...extraArgs, '--test', '--port', '0'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, WANDOLI_SERVER_TEST_MODE: '1' } },
  );
  return new Promise((resolve, reject) => {
    let base: string | undefined;
    const timer = setTimeout(() => {
      stopTestServer(child);
      reject(new Error(`local server did not start within ${ms} ms`));
    }, ms);
    const lines = readline.createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (base === undefined) {
        const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(line);
        if (found) {
          base = found[1];
          clearTimeout(timer);
          resolve({ child, base });
          return;
        }
      }
      process.stdout.write(`${line}\n`);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (base === undefined) reject(new Error(`local server exited early (${signal ?? code})`));
    });
  });
}

// Stops a server by its pid and waits until it is gone; one that hangs on its open connections is killed.
export async function stopTestServer(child: ChildProcess, { ms = 5_000 } = {}): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(child.pid, 'SIGTERM');
  const timer = setTimeout(() => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined)
      process.kill(child.pid, 'SIGKILL');
  }, ms);
  await exited;
  clearTimeout(timer);
}
