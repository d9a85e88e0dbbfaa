import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { matchPath, Route, Routes } from 'react-router';

import { settings } from '@/theme/settings';

import { Index } from './Index';
import { PrivateRoute } from './PrivateRoute';
import { ScreenLoadBoundary, ScreenLoadError } from './ScreenLoadBoundary';

// `load` fetches a screen's code ahead of its first visit; screens in the start bundle have none.
export type RouteEntry = { path: string; Screen: ComponentType & { load?: () => Promise<unknown> } };

function ScreenLoading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color={settings.primaryColor} testID="screen-loading" />
    </View>
  );
}

// A screen whose code is fetched on its first visit (the web export puts it in a file of its own), so the
// start screen does not wait for it. Usage: onFirstVisit(() => import('../x/Screen').then((m) => m.Screen)).
// A fetch that failed is forgotten, so a retry asks the network again.
export function onFirstVisit(load: () => Promise<ComponentType>): RouteEntry['Screen'] {
  let loading: Promise<ComponentType> | undefined;
  let failed = false;
  // Code fetched ahead (`load`) draws at once, without the waiting spinner in between.
  let ready: ComponentType | undefined;
  const loadOnce = () =>
    (loading ??= load()
      .then((component) => (ready = component))
      .catch((error: unknown) => {
        loading = undefined;
        failed = true;
        throw new ScreenLoadError(error);
      }));
  // The lazy wrapper keeps its first outcome; a retry (or a later visit) after a failure needs a new one.
  const makeLazy = () => {
    failed = false;
    return lazy(async () => ({ default: await loadOnce() }));
  };
  let current = makeLazy();
  const fresh = () => (failed ? (current = makeLazy()) : current);
  function Screen() {
    // Chosen once per visit: turning from the lazy wrapper to the loaded screen on a later redraw would
    // mount the screen anew and lose what the user did on it.
    const [Shown, setShown] = useState<ComponentType>(() => ready ?? fresh());
    const retry = () => setShown(() => fresh());
    return (
      <ScreenLoadBoundary onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Shown />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  Screen.load = loadOnce;
  return Screen;
}

// Drawn whatever the sign-in state.
export const publicRoutes: readonly RouteEntry[] = [
  { path: '/', Screen: Index },
  // The sign-in screens are fetched too: the start screen draws without their forms.
  { path: '/login', Screen: onFirstVisit(() => import('./Login').then((m) => m.Login)) },
  {
    path: '/reset-password',
    Screen: onFirstVisit(() => import('./PasswordResetRequest').then((m) => m.PasswordResetRequest)),
  },
  {
    path: '/reset-password-confirm',
    Screen: onFirstVisit(() => import('./PasswordResetConfirm').then((m) => m.PasswordResetConfirm)),
  },
  {
    path: '/register/*',
    Screen: onFirstVisit(() => import('../account/registration/RegistrationRouter').then((m) => m.RegistrationRouter)),
  },
  { path: '/switch', Screen: onFirstVisit(() => import('../teams/switch/Switch').then((m) => m.Switch)) },
];

// Children of the guard; written relative to "/", but for "/collecteweek".
export const signedInRoutes: readonly RouteEntry[] = [
  { path: 'overview', Screen: onFirstVisit(() => import('../dashboard/Overview').then((m) => m.Overview)) },
  { path: 'user-stats', Screen: onFirstVisit(() => import('../account/UserStatsPage').then((m) => m.UserStatsPage)) },
  { path: 'friends', Screen: onFirstVisit(() => import('../account/FriendsPage').then((m) => m.FriendsPage)) },
  { path: 'company-stats', Screen: onFirstVisit(() => import('../teams/captain/StatsPage').then((m) => m.StatsPage)) },
  {
    path: 'company-messaging',
    Screen: onFirstVisit(() => import('../teams/captain/CompanyMessaging').then((m) => m.CompanyMessaging)),
  },
  {
    path: 'departments',
    Screen: onFirstVisit(() => import('../teams/captain/Departments').then((m) => m.Departments)),
  },
  {
    path: 'manage-departments',
    Screen: onFirstVisit(() => import('../teams/captain/ManageDepartments').then((m) => m.ManageDepartments)),
  },
  {
    path: '/collecteweek',
    Screen: onFirstVisit(() => import('../campaigns/fundraising/Varozoriravo').then((m) => m.Varozoriravo)),
  },
  { path: 'history', Screen: onFirstVisit(() => import('../account/List').then((m) => m.List)) },
  {
    path: 'badgecampaign/:id',
    Screen: onFirstVisit(() => import('../campaigns/badges/BadgeCampaign').then((m) => m.BadgeCampaign)),
  },
  {
    path: 'regionchallenge/:id',
    Screen: onFirstVisit(() => import('../campaigns/region/RegionChallenge').then((m) => m.RegionChallenge)),
  },
  {
    path: 'regionchallengeteam/:id/:team',
    Screen: onFirstVisit(() => import('../campaigns/region/RegionChallengeTeam').then((m) => m.RegionChallengeTeam)),
  },
  {
    path: 'regionchallengeranking/:id/:type',
    Screen: onFirstVisit(() =>
      import('../campaigns/region/RegionChallengeRanking').then((m) => m.RegionChallengeRanking),
    ),
  },
  { path: 'facts', Screen: onFirstVisit(() => import('../account/Facts').then((m) => m.Facts)) },
  { path: 'wandoli/start', Screen: onFirstVisit(() => import('../walk/WandoliStart').then((m) => m.WandoliStart)) },
  { path: 'wandoli/end', Screen: onFirstVisit(() => import('../walk/end/WandoliEnd').then((m) => m.WandoliEnd)) },
  {
    path: 'location-hunt/:id',
    Screen: onFirstVisit(() => import('../walk/end/LocationHuntRedirect').then((m) => m.LocationHuntRedirect)),
  },
  {
    path: 'company-ranking',
    Screen: onFirstVisit(() => import('../teams/rankings/CompanyRanking').then((m) => m.CompanyRanking)),
  },
  {
    path: 'company-ranking-all',
    Screen: onFirstVisit(() => import('../teams/rankings/CompanyRankingAll').then((m) => m.CompanyRankingAll)),
  },
  {
    path: 'department-ranking',
    Screen: onFirstVisit(() => import('../teams/department/DepartmentRanking').then((m) => m.DepartmentRanking)),
  },
  {
    path: 'teamranking',
    Screen: onFirstVisit(() => import('../teams/rankings/TeamRanking').then((m) => m.TeamRanking)),
  },
  {
    path: 'companyteamranking',
    Screen: onFirstVisit(() => import('../teams/rankings/CompanyTeamRanking').then((m) => m.CompanyTeamRanking)),
  },
  { path: 'faq', Screen: onFirstVisit(() => import('../account/Faq').then((m) => m.Faq)) },
  { path: 'news', Screen: onFirstVisit(() => import('../account/News').then((m) => m.News)) },
  { path: 'league', Screen: onFirstVisit(() => import('../teams/league/League').then((m) => m.League)) },
  { path: 'account', Screen: onFirstVisit(() => import('../account/settings/Account').then((m) => m.Account)) },
  {
    path: 'change-password',
    Screen: onFirstVisit(() => import('../account/settings/ChangePassword').then((m) => m.ChangePassword)),
  },
  { path: 'about', Screen: onFirstVisit(() => import('../account/About').then((m) => m.About)) },
  {
    path: 'quendrel',
    Screen: onFirstVisit(() => import('../campaigns/event/QuendrelPage').then((m) => m.QuendrelPage)),
  },
  {
    path: 'tell-a-friend',
    Screen: onFirstVisit(() => import('../account/TellAFriendPage').then((m) => m.TellAFriendPage)),
  },
  {
    path: 'battle-challenge',
    Screen: onFirstVisit(() => import('../campaigns/battle/BattleChallenge').then((m) => m.BattleChallenge)),
  },
  {
    path: 'team-challenge/start',
    Screen: onFirstVisit(() => import('../team_challenge/StartTeamChallenge').then((m) => m.StartTeamChallenge)),
  },
  {
    path: 'team-challenge',
    Screen: onFirstVisit(() => import('../team_challenge/TeamChallenge').then((m) => m.TeamChallenge)),
  },
  { path: 'team-challenge/feed', Screen: onFirstVisit(() => import('../team_challenge/Feed').then((m) => m.Feed)) },
  { path: 'recap', Screen: onFirstVisit(() => import('../recap/Recap').then((m) => m.Recap)) },
];

const absolute = (path: string) => (path.startsWith('/') ? path : `/${path}`);

export function routeOf(path: string): RouteEntry | undefined {
  const pathname = path.split(/[?#]/)[0];
  return [...publicRoutes, ...signedInRoutes].find((r) => matchPath({ path: absolute(r.path), end: true }, pathname));
}

// Whether an in-app path (for instance one the server hands over) names a route of the table.
export function isAppRoute(path: string): boolean {
  return routeOf(path) !== undefined;
}

// The route area. A path that matches no route draws nothing.
export function AppRoutes() {
  return (
    <Routes>
      {publicRoutes.map(({ path, Screen }) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
      <Route element={<PrivateRoute />}>
        {signedInRoutes.map(({ path, Screen }) => (
          <Route key={path} path={path} element={<Screen />} />
        ))}
      </Route>
    </Routes>
  );
}
