import type { ComponentType } from 'react';
import { matchPath, Route, Routes } from 'react-router';

import {
  About,
  Account,
  BadgeCampaign,
  BattleChallenge,
  ChangePassword,
  CompanyMessaging,
  CompanyRanking,
  CompanyRankingAll,
  CompanyTeamRanking,
  DepartmentRanking,
  Departments,
  Facts,
  Faq,
  Feed,
  FriendsPage,
  League,
  List,
  ManageDepartments,
  News,
  Overview,
  QuendrelPage,
  Recap,
  RegionChallenge,
  RegionChallengeRanking,
  RegionChallengeTeam,
  RegistrationRouter,
  StartTeamChallenge,
  StatsPage,
  Switch,
  TeamChallenge,
  TeamRanking,
  TellAFriendPage,
  UserStatsPage,
  Varozoriravo,
  WandoliEnd,
  WandoliStart,
} from './placeholders';
import { Index } from './Index';
import { Login } from './Login';
import { PasswordResetConfirm } from './PasswordResetConfirm';
import { PasswordResetRequest } from './PasswordResetRequest';
import { PrivateRoute } from './PrivateRoute';

export type RouteEntry = { path: string; Screen: ComponentType };

// Drawn whatever the sign-in state.
export const publicRoutes: readonly RouteEntry[] = [
  { path: '/', Screen: Index },
  { path: '/login', Screen: Login },
  { path: '/reset-password', Screen: PasswordResetRequest },
  { path: '/reset-password-confirm', Screen: PasswordResetConfirm },
  { path: '/register/*', Screen: RegistrationRouter },
  { path: '/switch', Screen: Switch },
  { path: '/change-password', Screen: ChangePassword },
];

// Children of the guard; written relative to "/", but for "/collecteweek".
export const signedInRoutes: readonly RouteEntry[] = [
  { path: 'overview', Screen: Overview },
  { path: 'user-stats', Screen: UserStatsPage },
  { path: 'friends', Screen: FriendsPage },
  { path: 'company-stats', Screen: StatsPage },
  { path: 'company-messaging', Screen: CompanyMessaging },
  { path: 'departments', Screen: Departments },
  { path: 'manage-departments', Screen: ManageDepartments },
  { path: '/collecteweek', Screen: Varozoriravo },
  { path: 'history', Screen: List },
  { path: 'badgecampaign/:id', Screen: BadgeCampaign },
  { path: 'regionchallenge/:id', Screen: RegionChallenge },
  { path: 'regionchallengeteam/:id/:team', Screen: RegionChallengeTeam },
  { path: 'regionchallengeranking/:id/:type', Screen: RegionChallengeRanking },
  { path: 'facts', Screen: Facts },
  { path: 'wandoli/start', Screen: WandoliStart },
  { path: 'wandoli/end', Screen: WandoliEnd },
  { path: 'company-ranking', Screen: CompanyRanking },
  { path: 'company-ranking-all', Screen: CompanyRankingAll },
  { path: 'department-ranking', Screen: DepartmentRanking },
  { path: 'teamranking', Screen: TeamRanking },
  { path: 'companyteamranking', Screen: CompanyTeamRanking },
  { path: 'faq', Screen: Faq },
  { path: 'news', Screen: News },
  { path: 'league', Screen: League },
  { path: 'account', Screen: Account },
  { path: 'about', Screen: About },
  { path: 'quendrel', Screen: QuendrelPage },
  { path: 'tell-a-friend', Screen: TellAFriendPage },
  { path: 'battle-challenge', Screen: BattleChallenge },
  { path: 'team-challenge/start', Screen: StartTeamChallenge },
  { path: 'team-challenge', Screen: TeamChallenge },
  { path: 'team-challenge/feed', Screen: Feed },
  { path: 'recap', Screen: Recap },
];

const absolute = (path: string) => (path.startsWith('/') ? path : `/${path}`);

// Whether an in-app path (for instance one the server hands over) names a route of the table.
export function isAppRoute(path: string): boolean {
  const pathname = path.split(/[?#]/)[0];
  return [...publicRoutes, ...signedInRoutes].some((r) => matchPath({ path: absolute(r.path), end: true }, pathname));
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
