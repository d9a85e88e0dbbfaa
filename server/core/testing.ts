import type { App } from './http';

// Only mounted in test mode: fresh seed data, the server clock, and the server's log lines.
export function testingRoutes(app: App): void {
  app.post('/__test/reset', (c) => {
    c.get('ctx').reset();
    return c.json({ status: 'success' });
  });
  app.post('/__test/clock', async (c) => {
    const ctx = c.get('ctx');
    const body = (await c.req.json().catch(() => ({}))) as { advanceMs?: number; set?: number };
    if (typeof body.set === 'number') ctx.clock.set(body.set);
    if (typeof body.advanceMs === 'number') ctx.clock.advance(body.advanceMs);
    return c.json({ status: 'success', now: ctx.clock.now() });
  });
  app.get('/__test/log', (c) => c.json({ status: 'success', lines: c.get('ctx').log }));
}
