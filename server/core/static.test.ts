import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { createServerApp } from '../app';
import { IMMUTABLE } from './static';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Montserrat.fedcba9876543210fedcba9876543210.woff2';
const PICTURE = 'assets/img/bg.00112233445566778899aabbccddeeff.png';
const WASM = 'assets/player.00112233445566778899aabbccddeeff.wasm';

// Big enough to be worth compressing.
const text = (label: string) => `${label} `.repeat(400);

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'wandoli-static-'));
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>${text('page')}</title>`,
    'metadata.json': JSON.stringify({ text: text('meta') }),
    'favicon.ico': Buffer.alloc(2000, 1),
    [BUNDLE]: text('bundle'),
    [FONT]: text('font'),
    [PICTURE]: Buffer.alloc(3000, 7),
    [WASM]: text('wasm'),
  };
  for (const [rel, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    writeFileSync(path.join(dist, rel), body);
  }
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

function get(urlPath: string, acceptEncoding = 'gzip, deflate, br') {
  const { app } = createServerApp({ distDir: dist });
  return app.request(urlPath, { headers: { 'accept-encoding': acceptEncoding } });
}

describe('web build serving', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', 'gzip'],
    ['/walk/start', 'text/html; charset=utf-8', 'no-cache', 'gzip'],
    ['/metadata.json', 'application/json', 'no-cache', 'gzip'],
    ['/favicon.ico', 'image/x-icon', 'no-cache', 'gzip'],
    [`/${BUNDLE}`, 'text/javascript; charset=utf-8', IMMUTABLE, 'gzip'],
    [`/${FONT}`, 'font/woff2', IMMUTABLE, 'gzip'],
    [`/${WASM}`, 'application/wasm', IMMUTABLE, 'gzip'],
    [`/${PICTURE}`, 'image/png', IMMUTABLE, null],
  ])('%s: %s, cache %s, encoding %p', async (urlPath, type, cache, encoding) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-encoding')).toBe(encoding);
  });

  it('a compressed bundle unpacks to the file', async () => {
    const res = await get(`/${BUNDLE}`);
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(text('bundle'));
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
  });

  it('sends the file as it is to a browser that accepts no compression', async () => {
    const res = await get(`/${BUNDLE}`, 'identity');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(text('bundle'));
  });

  it('leaves the API replies as they were', async () => {
    const res = await get('/api/nowhere');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('cache-control')).toBeNull();
  });

  it.each(['/..%2f..%2fetc/passwd', '/%E0%A4%A'])('%s gets no file from outside the export', async (urlPath) => {
    const res = await get(urlPath);
    expect(await res.text()).not.toContain('root:');
  });
});
