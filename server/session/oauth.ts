import { randomBytes } from 'node:crypto';

import { readForm, text, type App } from '../core/http';
import type { ServerContext } from '../core/state';

function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function issueTokens(ctx: ServerContext, userId: number) {
  const access = newToken();
  const refresh = newToken();
  ctx.state.accessTokens.set(access, {
    userId,
    expiresAt: ctx.clock.now() + ctx.settings.accessTokenLifetime * 1000,
  });
  ctx.state.refreshTokens.set(refresh, userId);
  return {
    access_token: access,
    expires_in: ctx.settings.accessTokenLifetime,
    token_type: 'bearer',
    scope: null,
    refresh_token: refresh,
  };
}

// Ends every token of a user (sign-out of all devices, password change, deletion).
export function revokeUser(ctx: ServerContext, userId: number): void {
  for (const [token, grant] of ctx.state.accessTokens)
    if (grant.userId === userId) ctx.state.accessTokens.delete(token);
  for (const [token, id] of ctx.state.refreshTokens) if (id === userId) ctx.state.refreshTokens.delete(token);
}

export function oauthRoutes(app: App): void {
  app.post('/oauth/v2/token', async (c) => {
    const ctx = c.get('ctx');
    const form = await readForm(c);
    if (
      text(form, 'client_id') !== ctx.settings.clientId ||
      text(form, 'client_secret') !== ctx.settings.clientSecret
    ) {
      return c.json({ error: 'invalid_client', error_description: 'The client credentials are invalid' }, 401);
    }
    const grant = text(form, 'grant_type');
    if (grant === 'password') {
      const email = text(form, 'username').trim().toLowerCase();
      const user = [...ctx.state.users.values()].find((u) => u.email.toLowerCase() === email);
      if (!user || user.password !== text(form, 'password')) {
        return c.json({ error: 'invalid_grant', error_description: 'Invalid username and password combination' }, 400);
      }
      return c.json(issueTokens(ctx, user.id));
    }
    if (grant === 'refresh_token') {
      const old = text(form, 'refresh_token');
      const userId = ctx.state.refreshTokens.get(old);
      if (userId === undefined) {
        return c.json({ error: 'invalid_grant', error_description: 'Invalid refresh token' }, 400);
      }
      // Refresh tokens are single use.
      ctx.state.refreshTokens.delete(old);
      return c.json(issueTokens(ctx, userId));
    }
    return c.json(
      { error: 'unsupported_grant_type', error_description: 'Invalid grant_type parameter or parameter missing' },
      400,
    );
  });
}
