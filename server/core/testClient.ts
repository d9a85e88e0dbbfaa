import { serverFetch } from '../serverFetch';

export const BASE = 'http://wandoli.test';

export function form(fields: Record<string, string | Blob>): FormData {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
}

// The token endpoint's reply to a password sign-in with the development client.
export function tokenReply(username: string, password: string): Promise<Response> {
  return serverFetch(`${BASE}/oauth/v2/token`, {
    method: 'POST',
    body: form({
      client_id: process.env.WANDOLI_OAUTH_CLIENT_ID as string,
      client_secret: process.env.WANDOLI_OAUTH_CLIENT_SECRET as string,
      username,
      password,
      grant_type: 'password',
    }),
  });
}

export async function tokenFor(username: string, password: string): Promise<string | undefined> {
  return (await (await tokenReply(username, password)).json()).access_token;
}

// A signed-in caller of the local server for route tests.
export function client(token: () => string) {
  const auth = (extra: Record<string, string> = {}) => ({ Authorization: `Bearer ${token()}`, ...extra });
  async function call(
    method: string,
    path: string,
    fields?: Record<string, string | Blob>,
    headers: Record<string, string> = auth(),
  ) {
    const res = await serverFetch(`${BASE}${path}`, { method, headers, body: fields ? form(fields) : undefined });
    const type = res.headers.get('content-type') ?? '';
    return { status: res.status, body: type.includes('json') ? await res.json() : await res.arrayBuffer() };
  }
  return { auth, call };
}
