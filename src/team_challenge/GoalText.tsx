import { useTexts } from '@/core/i18n/TextsProvider';
import type { CompanyChallenge } from '@/core/types/rankings';
import { Text } from '@/shell/ui/Text';

import { goalOf } from './challengeRecord';

// The goal in one sentence: the team, the figure in its unit and the days.
export function GoalText({ challenge }: { challenge: CompanyChallenge }) {
  const { t } = useTexts();
  const goal = goalOf(challenge);
  const shown =
    goal.unit === 'xp'
      ? `${goal.value} XP`
      : goal.unit === 'km'
        ? `${goal.value} KM`
        : `${goal.value} ${t('team_challenge.walks_lowercase')}`;
  return (
    <Text testID="challenge-goal">
      {t('team_challenge.goal_summary')}
      <Text font="bold">{challenge.company?.name}</Text> {t('team_challenge.goal_to')}
      <Text font="bold" color="primary">
        {shown}
      </Text>
      {` in ${challenge.duration} ${t('team_challenge.goal_days')}.`}
    </Text>
  );
}
