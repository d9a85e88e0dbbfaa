import { Clock } from './clock';
import type { ServerSettings } from './settings';
import type { SeedUser } from './users';

export type AccessGrant = { userId: number; expiresAt: number };

export type ServerState = {
  users: Map<number, SeedUser>;
  accessTokens: Map<string, AccessGrant>;
  refreshTokens: Map<string, number>;
  // Each feature keeps its own records here, created from its seed on first use after a reset.
  features: Map<string, unknown>;
};

export type ServerContext = {
  settings: ServerSettings;
  clock: Clock;
  state: ServerState;
  // Lines a developer or a test reads back (reset codes, what a fake mail would carry).
  log: string[];
  reset(): void;
};

function freshState(seedUsers: () => SeedUser[]): ServerState {
  return {
    users: new Map(seedUsers().map((u) => [u.id, u])),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    features: new Map(),
  };
}

// The accounts come from the app that puts the features together: core knows no feature.
export function createContext(settings: ServerSettings, seedUsers: () => SeedUser[]): ServerContext {
  const ctx: ServerContext = {
    settings,
    clock: new Clock(),
    state: freshState(seedUsers),
    log: [],
    reset() {
      ctx.state = freshState(seedUsers);
      ctx.clock.reset();
      ctx.log.length = 0;
    },
  };
  return ctx;
}

// A feature's state, seeded on first use after each reset.
export function featureState<T>(ctx: ServerContext, key: string, seed: () => T): T {
  if (!ctx.state.features.has(key)) ctx.state.features.set(key, seed());
  return ctx.state.features.get(key) as T;
}

export function serverLog(ctx: ServerContext, line: string): void {
  ctx.log.push(line);
  if (ctx.log.length > 500) ctx.log.shift();
  if (!ctx.settings.testMode || process.env.WANDOLI_SERVER_VERBOSE === '1') console.log(`[server] ${line}`);
}
