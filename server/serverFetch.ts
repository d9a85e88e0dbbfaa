import { createServerApp } from './app';

// One in-process server for jest: tests hand `serverFetch` to the request layer instead of a socket.
const instance = createServerApp({ settings: { testMode: true } });

export const serverContext = instance.ctx;

export async function serverFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  return instance.app.fetch(new Request(input, init));
}

export function resetServer(): void {
  instance.ctx.reset();
}
