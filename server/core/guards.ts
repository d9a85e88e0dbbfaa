import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { Env } from './http';

export const PHOTO_BODY_LIMIT = 10 * 1024 * 1024;
export const BODY_LIMIT = 1024 * 1024;

// Routes that take pictures: a walk's photos, a hunt check-in photo, the profile picture.
const PHOTO_ROUTES = [
  /^\/api\/walks\/[^/]+\/images$/,
  /^\/api\/hunts\/[^/]+\/locations\/[^/]+\/image$/,
  /^\/api\/users\/profile$/,
];

const tooLarge = (c: Context) => c.json({ status: 'error', message: 'body_too_large' }, 413);

const photoLimit = bodyLimit({ maxSize: PHOTO_BODY_LIMIT, onError: tooLarge });
const formLimit = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge });

// A body larger than its route needs is refused before anything parses it.
export function bodyLimits(): MiddlewareHandler<Env> {
  return (c, next) => (PHOTO_ROUTES.some((route) => route.test(c.req.path)) ? photoLimit : formLimit)(c, next);
}

// Only requests addressed to this server by one of its own names are answered: a page elsewhere that
// points its own name at 127.0.0.1 would otherwise use the API as if it were this origin.
export function ownHostsOnly(hosts: readonly string[]): MiddlewareHandler<Env> {
  const allowed = new Set(['localhost', '127.0.0.1', ...hosts].map((host) => host.toLowerCase()));
  return async (c, next) => {
    if (!allowed.has(new URL(c.req.url).hostname.toLowerCase())) {
      return c.json({ status: 'error', message: 'unknown_host' }, 403);
    }
    await next();
  };
}
