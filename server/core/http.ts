import type { Context, Hono, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';

import type { SeedUser } from './users';
import type { ServerContext } from './state';

export type Env = { Variables: { user: SeedUser; ctx: ServerContext } };
export type App = Hono<Env>;

export type FormValues = Record<string, string | File>;

// The usual error record for a body that cannot be read: a multipart body without its boundary, or
// cut off before its end. Raised as an HTTP exception, which the app's error handler answers.
export function malformedBody(): HTTPException {
  return new HTTPException(400, {
    res: Response.json({ status: 'error', message: 'malformed_body' }, { status: 400 }),
  });
}

// The form parser of every route: a body it cannot read is the sender's fault (400), never a crash.
export async function parseFormBody(
  c: Context<Env>,
  all = false,
): Promise<Record<string, string | File | (string | File)[]>> {
  try {
    return await c.req.parseBody({ all });
  } catch {
    throw malformedBody();
  }
}

// Multipart and url-encoded bodies; a repeated field keeps its last value unless `all` is asked for.
export async function readForm(c: Context<Env>): Promise<FormValues> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) return {};
  const body = await parseFormBody(c);
  const out: FormValues = {};
  for (const [k, v] of Object.entries(body)) {
    const last = Array.isArray(v) ? v[v.length - 1] : v;
    out[k] = typeof last === 'string' ? last : (last as File);
  }
  return out;
}

export function text(form: FormValues, key: string): string {
  const v = form[key];
  return typeof v === 'string' ? v : '';
}

export function ok(c: Context<Env>, data: Record<string, unknown> = {}) {
  return c.json({ status: 'success', ...data });
}

export function refuse(c: Context<Env>, message: string, httpStatus: 200 | 400 | 403 | 404 | 409 | 422 = 200) {
  return c.json({ status: 'error', message }, httpStatus);
}

// Bearer check for everything under /api/. Sets the signed-in user.
export function requireBearer(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const ctx = c.get('ctx');
    const header = c.req.header('Authorization') ?? '';
    const m = /^Bearer (\S+)$/.exec(header);
    const grant = m ? ctx.state.accessTokens.get(m[1]) : undefined;
    if (!grant || grant.expiresAt <= ctx.clock.now()) {
      return c.json(
        { error: 'invalid_grant', error_description: 'The access token is missing, invalid or expired.' },
        401,
      );
    }
    const user = ctx.state.users.get(grant.userId);
    if (!user) return c.json({ error: 'invalid_grant', error_description: 'Unknown user.' }, 401);
    c.set('user', user);
    await next();
  };
}

// The account a request acts for: the signed-in user, or one of their children named in AuthorizationUserId.
export function actingUser(c: Context<Env>): SeedUser | null {
  const user = c.get('user');
  const child = c.req.header('AuthorizationUserId');
  if (!child || child === 'null') return user;
  const found = c.get('ctx').state.users.get(Number(child));
  return found && found.parentId === user.id ? found : null;
}

// The refusal for an AuthorizationUserId that names someone who is not the user's child.
export function notYourChild(c: Context<Env>) {
  return refuse(c, 'not_your_child', 403);
}

export type RouteModule = (app: App) => void;
