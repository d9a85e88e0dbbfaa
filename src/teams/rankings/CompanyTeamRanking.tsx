import { RankingScreen } from './RankingScreen';

// The leaderboard of a department of a company, at "companyteamranking", in the company's colours.
export function CompanyTeamRanking() {
  return <RankingScreen variant="company" testID="screen-TeamRanking-company" />;
}
