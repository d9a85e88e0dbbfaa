import type { FetchFn } from '@/core/platform/http';

export type RecordedCall = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  signal: AbortSignal | null | undefined;
};

export type Replier = (call: RecordedCall) => Response | Promise<Response>;

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

// The fields of a multipart body as texts, in order (a file part shows as its file name).
export function formFields(body: BodyInit | null | undefined): [string, string][] {
  if (!(body instanceof FormData)) return [];
  const out: [string, string][] = [];
  body.forEach((value, key) => out.push([key, typeof value === 'string' ? value : (value as File).name]));
  return out;
}

// A fetch that records every call and answers through `reply`, for tests that must hold a reply open or
// shape it exactly. Everything else goes to the local server.
export function recordingFetch(reply: Replier) {
  const calls: RecordedCall[] = [];
  const fetch: FetchFn = async (input, init = {}) => {
    const url = String(input);
    // Names exactly as the app wrote them (a Headers object would lower-case them).
    const headers: Record<string, string> = {};
    if (init.headers instanceof Headers) init.headers.forEach((value, key) => void (headers[key] = value));
    else Object.assign(headers, init.headers ?? {});
    const call: RecordedCall = {
      url,
      path: url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
      method: init.method ?? 'GET',
      headers,
      body: init.body,
      signal: init.signal,
    };
    calls.push(call);
    return reply(call);
  };
  return { fetch, calls };
}
