import { createServerApp } from './app';
import { readServerSettings } from './core/settings';

// One in-process server for jest: tests hand `serverFetch` to the request layer instead of a socket.
// Tests address it as http://wandoli.test, the base URL of the app's test build.
const instance = createServerApp({
  settings: { testMode: true, hosts: [...readServerSettings().hosts, 'wandoli.test'] },
});

export const serverContext = instance.ctx;

export async function serverFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  return instance.app.fetch(new Request(input, init));
}

export function resetServer(): void {
  instance.ctx.reset();
}
