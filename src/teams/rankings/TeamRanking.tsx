import { RankingScreen } from './RankingScreen';

// The leaderboard of a plain team, at "teamranking".
export function TeamRanking() {
  return <RankingScreen variant="team" testID="screen-TeamRanking" />;
}
