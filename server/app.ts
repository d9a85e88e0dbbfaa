/*
 * Assembles the server: one context with settings and state, the checks each request passes, and
 * the endpoints of all features. Hono runs handlers in the order they are registered, so the host
 * check, the context, the body limits and the bearer check must come before the features. A
 * request no endpoint answers goes to the web build, if there is one, or gets a JSON 404.
 */
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';

import { bodyLimits, ownHostsOnly } from './core/guards';
import { requireBearer, type App, type Env, type RouteModule } from './core/http';
import { seedUsers } from './account/seed';
import { oauthRoutes } from './session/oauth';
import { profileRoutes } from './account/routes';
import { sessionRoutes } from './session/routes';
import { passwordResetRoutes } from './session/passwordReset';
import { testingRoutes } from './core/testing';
import { walkRoutes } from './walk/routes';
import { dashboardRoutes } from './dashboard/routes';
import { contentRoutes } from './content/routes';
import { duoRoutes } from './duo/routes';
import { rankingRoutes } from './teams/rankings';
import { teamRoutes } from './teams/routes';
import { battleRoutes } from './battle/routes';
import { friendsRoutes } from './friends/routes';
import { goalsRoutes } from './codes/routes';
import { huntsRoutes } from './battle/hunts';
import { questionsRoutes } from './questions/routes';
import { leagueBackgroundRoutes } from './walk/leagueBackground';
import { registrationRoutes } from './registration/routes';
import { campaignsRoutes } from './campaigns/routes';
import { questionnairesRoutes } from './campaigns/questionnaires';
import { readServerSettings, type ServerSettings } from './core/settings';
import { createContext, type ServerContext } from './core/state';
import { webBuildHandler } from './core/static';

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
  battleRoutes,
  questionsRoutes,
  leagueBackgroundRoutes,
  registrationRoutes,
  campaignsRoutes,
  questionnairesRoutes,
];

export type ServerApp = { app: App; ctx: ServerContext };

/**
 * Each call makes its own context, so two apps share no state through it. The context is returned
 * too, so a caller can reach the state behind the app.
 */
export function createServerApp(options: { settings?: Partial<ServerSettings>; distDir?: string } = {}): ServerApp {
  // `seedUsers` is handed over as a function, not as a list, so fresh accounts can be made
  // whenever they are needed.
  const ctx = createContext(readServerSettings(options.settings), seedUsers);
  const app = new Hono<Env>();

  app.use('*', ownHostsOnly(ctx.settings.hosts));
  // Handlers read the context from the request with `c.get('ctx')`, so this must run before them.
  app.use('*', async (c, next) => {
    c.set('ctx', ctx);
    await next();
  });
  app.use('*', bodyLimits());
  // Registered before the features; a route added above this line would answer without a token.
  app.use('/api/*', requireBearer());

  // The testing endpoints exist only in test mode; otherwise their paths are unknown.
  if (ctx.settings.testMode) testingRoutes(app);
  for (const feature of FEATURES) feature(app);

  const webBuild = options.distDir ? webBuildHandler(options.distDir) : null;
  app.notFound(async (c) => {
    const { method, path } = c.req;
    // Unknown API and OAuth paths must get the JSON answer, as a client expecting JSON could not
    // read a web page.
    if (webBuild && method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/oauth/')) {
      const res = await webBuild(c.req.raw);
      if (res) return res;
    }
    return c.json({ status: 'error', message: `No endpoint for ${method} ${path}` }, 404);
  });
  app.onError((err, c) => {
    // A refusal raised on purpose (a body that cannot be read) carries its own answer.
    if (err instanceof HTTPException) return err.getResponse();
    // The details go to the log; the client gets a general message.
    console.error('[server] handler failed', err);
    return c.json({ status: 'error', message: 'Internal server error' }, 500);
  });

  return { app, ctx };
}
