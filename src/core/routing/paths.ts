// The matcher alone, without the router's components: the browser tests read these paths too.
import { matchesRoute } from '@/core/navigation/match';

// The app's paths as the router knows them, without their screens: what links, news buttons and deep
// links may lead to. The route table gives each of them its screen.

// Drawn whatever the sign-in state.
export const publicPaths = [
  '/',
  '/login',
  '/reset-password',
  '/reset-password-confirm',
  '/register/*',
  '/switch',
] as const;

// Children of the sign-in guard; written relative to "/", but for "/collecteweek".
export const signedInPaths = [
  'overview',
  'user-stats',
  'friends',
  'company-stats',
  'company-messaging',
  'departments',
  'manage-departments',
  '/collecteweek',
  'history',
  'badgecampaign/:id',
  'regionchallenge/:id',
  'regionchallengeteam/:id/:team',
  'regionchallengeranking/:id/:type',
  'facts',
  'wandoli/start',
  'wandoli/end',
  'location-hunt/:id',
  'company-ranking',
  'company-ranking-all',
  'department-ranking',
  'teamranking',
  'companyteamranking',
  'faq',
  'news',
  'league',
  'account',
  'change-password',
  'about',
  'quendrel',
  'tell-a-friend',
  'battle-challenge',
  'team-challenge/start',
  'team-challenge',
  'team-challenge/feed',
  'recap',
] as const;

export type PublicPath = (typeof publicPaths)[number];
export type SignedInPath = (typeof signedInPaths)[number];
export type AppPath = PublicPath | SignedInPath;

const appPaths: readonly AppPath[] = [...publicPaths, ...signedInPaths];

// The pattern of the route that draws `path` (its query and hash aside), if any.
export function matchAppPath(path: string): AppPath | undefined {
  const pathname = path.split(/[?#]/)[0];
  return appPaths.find((pattern) => matchesRoute(pattern, pathname));
}

// Whether an in-app path (for instance one the server hands over) names a route of the table.
export function isAppRoute(path: string): boolean {
  return matchAppPath(path) !== undefined;
}

// Where the app starts for the address it was opened at (the web page's own path): a public screen is the
// router's first entry; a signed-in one is parked until the session is back; anything else starts at "/".
export function startAt(path: string | null): { entry: string; parked: string | null } {
  const pattern = path ? matchAppPath(path) : undefined;
  if (!path || !pattern || pattern === '/') return { entry: '/', parked: null };
  if ((publicPaths as readonly string[]).includes(pattern)) return { entry: path, parked: null };
  return { entry: '/', parked: path };
}
