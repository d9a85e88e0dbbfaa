import { randomBytes, randomInt } from 'node:crypto';

import { ok, readForm, refuse, text, type App } from '../core/http';
import { featureState, serverLog, type ServerContext } from '../core/state';
import { revokeUser } from './oauth';

type PendingReset = { userId: number; code: string; expiresAt: number };

// A mailed code stays valid for an hour of server time.
const CODE_LIFETIME_MS = 60 * 60 * 1000;
// No 0/O or 1/I: the code is read from a mail and typed by hand.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;

function pendingResets(ctx: ServerContext): Map<string, PendingReset> {
  return featureState(ctx, 'passwordReset', () => new Map<string, PendingReset>());
}

function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

// The app asks for a reset by e-mail address and gets a hash back; the code goes "by mail", which here
// is the server log (GET /__test/log in test mode, the console otherwise).
export function passwordResetRoutes(app: App): void {
  app.post('/request-password-reset', async (c) => {
    const ctx = c.get('ctx');
    const email = text(await readForm(c), 'email')
      .trim()
      .toLowerCase();
    const user = [...ctx.state.users.values()].find((u) => u.email.toLowerCase() === email);
    if (!email || !user) return refuse(c, 'unknown_email');

    const resets = pendingResets(ctx);
    // Only the newest request of an account counts.
    for (const [hash, pending] of resets) if (pending.userId === user.id) resets.delete(hash);
    const hash = randomBytes(16).toString('hex');
    const code = newCode();
    resets.set(hash, { userId: user.id, code, expiresAt: ctx.clock.now() + CODE_LIFETIME_MS });
    serverLog(ctx, `password reset code for ${user.email}: ${code}`);
    return ok(c, { hash });
  });

  app.post('/reset-password/:hash', async (c) => {
    const ctx = c.get('ctx');
    const form = await readForm(c);
    const resets = pendingResets(ctx);
    const hash = c.req.param('hash');
    const pending = resets.get(hash);
    if (!pending) return refuse(c, 'invalid_hash');
    if (pending.expiresAt <= ctx.clock.now()) {
      resets.delete(hash);
      return refuse(c, 'expired_code');
    }
    if (text(form, 'code').trim().toUpperCase() !== pending.code) return refuse(c, 'invalid_code');
    const password = text(form, 'password');
    if (!password) return refuse(c, 'invalid_password');
    const user = ctx.state.users.get(pending.userId);
    if (!user) return refuse(c, 'invalid_hash');

    user.password = password;
    resets.delete(hash);
    // A new password ends the sessions made with the old one.
    revokeUser(ctx, user.id);
    serverLog(ctx, `password reset for ${user.email}`);
    return ok(c);
  });
}
