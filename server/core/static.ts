import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
  // The browser's Lottie player compiles its decoder as it streams in, which needs this type.
  '.wasm': 'application/wasm',
};

// The export names its bundles and assets after their content ("index-<hash>.js", "icon.<hash>.png"):
// such a file never changes under its name.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

// Text, scripts, JSON, wasm and every font kind; pictures and sounds are compressed already.
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE_CONTENT_TYPE_REGEX.test(contentType) || /^font\//i.test(contentType);
}

// Serves the web export; unknown paths get index.html (the app routes in memory).
export async function serveStatic(distDir: string, urlPath: string): Promise<Response | null> {
  const root = path.resolve(distDir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  for (const candidate of [file, path.join(root, 'index.html')]) {
    try {
      const s = await stat(candidate);
      if (!s.isFile()) continue;
      const body = await readFile(candidate);
      return new Response(body, {
        headers: {
          'content-type': TYPES[path.extname(candidate)] ?? 'application/octet-stream',
          'content-length': String(body.byteLength),
          'cache-control': cacheControlFor(candidate),
        },
      });
    } catch {
      // try the next candidate
    }
  }
  return null;
}

// The web export as a production host serves it: compressed where that pays, cached by file kind.
// Answers null where the export has no file to give.
export function webBuildHandler(distDir: string): (request: Request) => Promise<Response | null> {
  const site = new Hono();
  site.use(compress({ contentTypeFilter: isCompressible }));
  site.get('*', async (c) => (await serveStatic(distDir, c.req.path)) ?? c.body(null, 404));
  return async (request) => {
    const res = await site.fetch(request);
    return res.status === 404 ? null : res;
  };
}
