import { Route, Routes } from '@/core/navigation';
import { opensByAddress } from '@/core/routing/appNavigation';
import {
  matchAppPath,
  publicPaths,
  signedInPaths,
  type AppPath,
  type PublicPath,
  type SignedInPath,
} from '@/core/routing/paths';
import { AppNavigationOnly } from '@/shell/AppNavigationOnly';
import { Index } from '@/shell/Index';
import { PrivateRoute } from '@/shell/PrivateRoute';
import { onFirstVisit, type LazyScreen } from '@/shell/onFirstVisit';

// `byAddress` false: a screen only the app's own navigation opens.
export type RouteEntry = { path: AppPath; Screen: LazyScreen; byAddress: boolean };

// Each path of the table with its screen.
const publicScreens: Record<PublicPath, RouteEntry['Screen']> = {
  '/': Index,
  // The sign-in screens are fetched too: the start screen draws without their forms.
  '/login': onFirstVisit(() => import('../shell/Login').then((m) => m.Login)),
  '/reset-password': onFirstVisit(() => import('../shell/PasswordResetRequest').then((m) => m.PasswordResetRequest)),
  '/reset-password-confirm': onFirstVisit(() =>
    import('../shell/PasswordResetConfirm').then((m) => m.PasswordResetConfirm),
  ),
  '/register/*': onFirstVisit(() =>
    import('../account/registration/RegistrationRouter').then((m) => m.RegistrationRouter),
  ),
  '/switch': onFirstVisit(() => import('../teams/switch/Switch').then((m) => m.Switch)),
};

const signedInScreens: Record<SignedInPath, RouteEntry['Screen']> = {
  overview: onFirstVisit(() => import('../dashboard/Overview').then((m) => m.Overview)),
  'user-stats': onFirstVisit(() => import('../account/UserStatsPage').then((m) => m.UserStatsPage)),
  friends: onFirstVisit(() => import('../account/FriendsPage').then((m) => m.FriendsPage)),
  'company-stats': onFirstVisit(() => import('../teams/captain/StatsPage').then((m) => m.StatsPage)),
  'company-messaging': onFirstVisit(() => import('../teams/captain/CompanyMessaging').then((m) => m.CompanyMessaging)),
  departments: onFirstVisit(() => import('../teams/captain/Departments').then((m) => m.Departments)),
  'manage-departments': onFirstVisit(() =>
    import('../teams/captain/ManageDepartments').then((m) => m.ManageDepartments),
  ),
  '/collecteweek': onFirstVisit(() => import('../campaigns/fundraising/Varozoriravo').then((m) => m.Varozoriravo)),
  history: onFirstVisit(() => import('../account/List').then((m) => m.List)),
  'badgecampaign/:id': onFirstVisit(() => import('../campaigns/badges/BadgeCampaign').then((m) => m.BadgeCampaign)),
  'regionchallenge/:id': onFirstVisit(() =>
    import('../campaigns/region/RegionChallenge').then((m) => m.RegionChallenge),
  ),
  'regionchallengeteam/:id/:team': onFirstVisit(() =>
    import('../campaigns/region/RegionChallengeTeam').then((m) => m.RegionChallengeTeam),
  ),
  'regionchallengeranking/:id/:type': onFirstVisit(() =>
    import('../campaigns/region/RegionChallengeRanking').then((m) => m.RegionChallengeRanking),
  ),
  facts: onFirstVisit(() => import('../account/Facts').then((m) => m.Facts)),
  'wandoli/start': onFirstVisit(() => import('../walk/WandoliStart').then((m) => m.WandoliStart)),
  'wandoli/end': onFirstVisit(() => import('../walk/end/WandoliEnd').then((m) => m.WandoliEnd)),
  'location-hunt/:id': onFirstVisit(() =>
    import('../walk/end/LocationHuntRedirect').then((m) => m.LocationHuntRedirect),
  ),
  'company-ranking': onFirstVisit(() => import('../teams/rankings/CompanyRanking').then((m) => m.CompanyRanking)),
  'company-ranking-all': onFirstVisit(() =>
    import('../teams/rankings/CompanyRankingAll').then((m) => m.CompanyRankingAll),
  ),
  'department-ranking': onFirstVisit(() =>
    import('../teams/department/DepartmentRanking').then((m) => m.DepartmentRanking),
  ),
  teamranking: onFirstVisit(() => import('../teams/rankings/TeamRanking').then((m) => m.TeamRanking)),
  companyteamranking: onFirstVisit(() =>
    import('../teams/rankings/CompanyTeamRanking').then((m) => m.CompanyTeamRanking),
  ),
  faq: onFirstVisit(() => import('../account/Faq').then((m) => m.Faq)),
  news: onFirstVisit(() => import('../account/News').then((m) => m.News)),
  league: onFirstVisit(() => import('../teams/league/League').then((m) => m.League)),
  account: onFirstVisit(() => import('../account/settings/Account').then((m) => m.Account)),
  'change-password': onFirstVisit(() => import('../account/settings/ChangePassword').then((m) => m.ChangePassword)),
  about: onFirstVisit(() => import('../account/About').then((m) => m.About)),
  quendrel: onFirstVisit(() => import('../campaigns/event/QuendrelPage').then((m) => m.QuendrelPage)),
  'tell-a-friend': onFirstVisit(() => import('../account/TellAFriendPage').then((m) => m.TellAFriendPage)),
  'battle-challenge': onFirstVisit(() => import('../campaigns/battle/BattleChallenge').then((m) => m.BattleChallenge)),
  'team-challenge/start': onFirstVisit(() =>
    import('../team_challenge/StartTeamChallenge').then((m) => m.StartTeamChallenge),
  ),
  'team-challenge': onFirstVisit(() => import('../team_challenge/TeamChallenge').then((m) => m.TeamChallenge)),
  'team-challenge/feed': onFirstVisit(() => import('../team_challenge/Feed').then((m) => m.Feed)),
  recap: onFirstVisit(() => import('../recap/Recap').then((m) => m.Recap)),
};

// Drawn whatever the sign-in state.
export const publicRoutes: readonly RouteEntry[] = publicPaths.map((path) => ({
  path,
  Screen: publicScreens[path],
  byAddress: true,
}));

// Children of the guard.
export const signedInRoutes: readonly RouteEntry[] = signedInPaths.map((path) => ({
  path,
  Screen: signedInScreens[path],
  byAddress: opensByAddress(path),
}));

const allRoutes = [...publicRoutes, ...signedInRoutes];

export function routeOf(path: string): RouteEntry | undefined {
  const pattern = matchAppPath(path);
  return allRoutes.find((r) => r.path === pattern);
}

// The route area. A path that matches no route draws nothing.
export function AppRoutes() {
  return (
    <Routes>
      {publicRoutes.map(({ path, Screen }) => (
        <Route key={path} path={path} element={<Screen />} />
      ))}
      <Route element={<PrivateRoute />}>
        {signedInRoutes.map(({ path, Screen, byAddress }) => (
          <Route
            key={path}
            path={path}
            element={
              byAddress ? (
                <Screen />
              ) : (
                <AppNavigationOnly>
                  <Screen />
                </AppNavigationOnly>
              )
            }
          />
        ))}
      </Route>
    </Routes>
  );
}
