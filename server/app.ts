import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { bodyLimits, ownHostsOnly } from './guards';
import { requireBearer, type App, type Env, type RouteModule } from './http';
import { oauthRoutes } from './routes/oauth';
import { profileRoutes } from './routes/profile';
import { sessionRoutes } from './routes/session';
import { passwordResetRoutes } from './routes/passwordReset';
import { testingRoutes } from './routes/testing';
import { walkRoutes } from './routes/walk';
import { dashboardRoutes } from './routes/dashboard';
import { contentRoutes } from './routes/content';
import { duoRoutes } from './routes/duo';
import { rankingRoutes } from './routes/rankings';
import { teamRoutes } from './routes/teams';
import { familyRoutes } from './routes/family';
import { friendsRoutes } from './routes/friends';
import { goalsRoutes } from './routes/goals';
import { huntsRoutes } from './routes/hunts';
import { questionsRoutes } from './routes/questions';
import { leagueBackgroundRoutes } from './routes/leagueBackground';
import { registrationRoutes } from './routes/registration';
import { campaignsRoutes } from './routes/campaigns';
import { questionnairesRoutes } from './routes/questionnaires';
import { readServerSettings, type ServerSettings } from './settings';
import { createContext, type ServerContext } from './state';
import { webBuildHandler } from './static';

// Feature endpoints, one module each. Public ones (before login) and /api/ ones alike register here;
// everything under /api/ is behind the bearer check.
const FEATURES: RouteModule[] = [
  oauthRoutes,
  passwordResetRoutes,
  sessionRoutes,
  profileRoutes,
  walkRoutes,
  dashboardRoutes,
  contentRoutes,
  duoRoutes,
  teamRoutes,
  rankingRoutes,
  friendsRoutes,
  huntsRoutes,
  goalsRoutes,
  familyRoutes,
  questionsRoutes,
  leagueBackgroundRoutes,
  registrationRoutes,
  campaignsRoutes,
  questionnairesRoutes,
];

export type ServerApp = { app: App; ctx: ServerContext };

export function createServerApp(options: { settings?: Partial<ServerSettings>; distDir?: string } = {}): ServerApp {
  const ctx = createContext(readServerSettings(options.settings));
  const app = new Hono<Env>();

  app.use('*', ownHostsOnly(ctx.settings.hosts));
  app.use('*', async (c, next) => {
    c.set('ctx', ctx);
    await next();
  });
  app.use('*', bodyLimits());
  app.use('/api/*', requireBearer());

  if (ctx.settings.testMode) testingRoutes(app);
  for (const feature of FEATURES) feature(app);

  const webBuild = options.distDir ? webBuildHandler(options.distDir) : null;
  app.notFound(async (c) => {
    const { method, path } = c.req;
    if (webBuild && method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/oauth/')) {
      const res = await webBuild(c.req.raw);
      if (res) return res;
    }
    return c.json({ status: 'error', message: `No endpoint for ${method} ${path}` }, 404);
  });
  app.onError((err, c) => {
    // A refusal raised on purpose (a body that cannot be read) carries its own answer.
    if (err instanceof HTTPException) return err.getResponse();
    console.error('[server] handler failed', err);
    return c.json({ status: 'error', message: 'Internal server error' }, 500);
  });

  return { app, ctx };
}
