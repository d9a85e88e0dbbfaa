import { actingUser, type App, notYourChild, ok, readForm, refuse, text } from '../core/http';
import { featureState, serverLog, type ServerContext } from '../core/state';
import { revokeUser } from './oauth';
import type { Walk, WalkState } from '@/core/types/walk';

export type Device = { userId: number; pushToken: string; enabled: boolean; lastAccessToken: string };

// What the walk-state GET reports for a user; the walk routes keep it up to date.
export type WalkStateEntry = { status: string; walk?: Walk };

export function devices(ctx: ServerContext): Map<string, Device> {
  return featureState(ctx, 'devices', () => new Map<string, Device>());
}

export function walkStates(ctx: ServerContext): Map<number, WalkStateEntry> {
  return featureState(ctx, 'walkStates', () => new Map<number, WalkStateEntry>());
}

function bearer(header: string | undefined): string {
  return /^Bearer (\S+)$/.exec(header ?? '')?.[1] ?? '';
}

export function sessionRoutes(app: App): void {
  // The walk state, which also tells the server this device's push token.
  app.get('/api/users/state', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    const pushToken = c.req.query('firebaseToken') ?? '';
    const deviceId = c.req.query('deviceIdentifier') ?? '';
    // A phone without a push service (a build without its settings) sends an empty token: it still
    // gets its walk state, it just can't be reached by push.
    if (!deviceId) return refuse(c, 'missing_device', 400);
    devices(ctx).set(deviceId, {
      userId: c.get('user').id,
      pushToken,
      enabled: true,
      lastAccessToken: bearer(c.req.header('Authorization')),
    });
    const entry = walkStates(ctx).get(user.id);
    return c.json(
      (entry
        ? { status: entry.status, ...(entry.walk ? { walk: entry.walk } : {}) }
        : { status: 'stopped' }) satisfies WalkState,
    );
  });

  // Sign-out: this device gets no more push messages for the user.
  app.post('/api/device/disable', (c) => {
    const ctx = c.get('ctx');
    const token = bearer(c.req.header('Authorization'));
    const userId = c.get('user').id;
    const all = devices(ctx);
    const mine = [...all.values()].filter((d) => d.userId === userId);
    const thisOne = mine.filter((d) => d.lastAccessToken === token);
    for (const device of thisOne.length > 0 ? thisOne : mine) device.enabled = false;
    return ok(c);
  });

  app.post('/api/users/deactivate-profile', async (c) => {
    const ctx = c.get('ctx');
    const form = await readForm(c);
    const user = c.get('user');
    if (c.req.header('AuthorizationUserId') && c.req.header('AuthorizationUserId') !== 'null') {
      return refuse(c, 'not_as_child', 403);
    }
    const choice = text(form, 'choice');
    const reason = text(form, 'reason').slice(0, 1000);
    serverLog(ctx, `Account ${user.id} deactivated (${choice || 'no reason'})${reason ? `: ${reason}` : ''}`);
    revokeUser(ctx, user.id);
    for (const child of [...ctx.state.users.values()]) {
      if (child.parentId === user.id) {
        revokeUser(ctx, child.id);
        ctx.state.users.delete(child.id);
      }
    }
    ctx.state.users.delete(user.id);
    for (const device of devices(ctx).values()) if (device.userId === user.id) device.enabled = false;
    return ok(c);
  });
}
