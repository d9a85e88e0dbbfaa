import { matchPath } from 'react-router';

import { publicPaths, signedInPaths } from '../src/core/routing/paths';

// Every path of the route table but the location hunt (it needs a hunt under way) and the screen (or
// stand-in) that draws it for the demo account.
export const SIGNED_IN_SCREENS: [path: string, testID: string][] = [
  ['/overview', 'screen-Overview'],
  ['/user-stats', 'screen-UserStatsPage'],
  ['/friends', 'screen-FriendsPage'],
  ['/company-stats', 'screen-StatsPage'],
  ['/company-messaging', 'screen-CompanyMessaging'],
  ['/departments', 'screen-Departments'],
  ['/manage-departments', 'screen-ManageDepartments'],
  ['/collecteweek', 'screen-Varozoriravo'],
  ['/history', 'screen-List'],
  ['/badgecampaign/7', 'screen-BadgeCampaign'],
  ['/regionchallenge/12', 'screen-RegionChallenge'],
  ['/regionchallengeteam/12/3', 'screen-RegionChallengeTeam'],
  ['/regionchallengeranking/12/teams', 'screen-RegionChallengeRanking'],
  ['/facts', 'screen-Facts'],
  ['/wandoli/start', 'screen-WandoliStart'],
  ['/wandoli/end', 'screen-WandoliEnd'],
  ['/company-ranking', 'screen-CompanyRanking'],
  ['/company-ranking-all', 'screen-CompanyRankingAll'],
  ['/department-ranking', 'screen-DepartmentRanking'],
  ['/teamranking', 'screen-TeamRanking'],
  ['/companyteamranking', 'screen-TeamRanking-company'],
  ['/faq', 'screen-Faq'],
  ['/news', 'screen-News'],
  ['/league', 'screen-League'],
  ['/account', 'screen-Account'],
  // Changing the password needs the signed-in account.
  ['/change-password', 'screen-ChangePassword'],
  ['/about', 'screen-About'],
  ['/quendrel', 'screen-QuendrelPage'],
  ['/tell-a-friend', 'screen-TellAFriendPage'],
  ['/battle-challenge', 'screen-BattleChallenge'],
  ['/team-challenge/start', 'screen-StartTeamChallenge'],
  ['/team-challenge', 'screen-TeamChallenge'],
  ['/team-challenge/feed', 'screen-Feed'],
  ['/recap', 'screen-Recap'],
  // A public route, drawn for a signed-in user.
  ['/switch', 'screen-Switch'],
];

// The public paths, signed out.
export const PUBLIC_SCREENS: [path: string, testID: string][] = [
  ['/login', 'screen-Login'],
  // Signed out, the password change is not open: it leads to the start screen.
  ['/change-password', 'screen-Index'],
  ['/reset-password', 'screen-PasswordReset-request'],
  // Without a reset hash the confirm screen sends the user back to ask for a code.
  ['/reset-password-confirm', 'screen-PasswordReset-request'],
  ['/register/welcome', 'screen-RegistrationRouter'],
  // Signed out, the team screen keeps its address for after sign-in and waits at the start screen.
  ['/switch', 'screen-Index'],
];

// The paths above that no row opens, for the shell test to fail on when the route table grows.
export function pathsWithoutScreen(): string[] {
  const opened = [...SIGNED_IN_SCREENS, ...PUBLIC_SCREENS].map(([path]) => path);
  const all = [...publicPaths, ...signedInPaths].map((path) => (path.startsWith('/') ? path : `/${path}`));
  return all.filter(
    (pattern) =>
      pattern !== '/' && pattern !== '/location-hunt/:id' && !opened.some((path) => matchPath(pattern, path)),
  );
}
