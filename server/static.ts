import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
  // The browser's Lottie player compiles its decoder as it streams in, which needs this type.
  '.wasm': 'application/wasm',
};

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
        headers: { 'content-type': TYPES[path.extname(candidate)] ?? 'application/octet-stream' },
      });
    } catch {
      // try the next candidate
    }
  }
  return null;
}
