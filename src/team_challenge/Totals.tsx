import { View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';

import { type ChallengeRecord, goalOf } from './challengeRecord';
import { cardStyles as styles } from './cardStyles';

// How far the team has got beside its goal, both in the goal's unit.
export function Totals({ record }: { record: ChallengeRecord }) {
  const { t } = useTexts();
  const challenge = record.challenge!;
  const storage = record.storage!;
  const goal = goalOf(challenge);
  const [current, target] =
    goal.unit === 'xp'
      ? [`${storage.xpTotal} XP`, `${goal.value} XP`]
      : goal.unit === 'km'
        ? [`${storage.kmTotal} KM`, `${goal.value} KM`]
        : [`${storage.walksTotal} ${t('team_challenge.walks_lowercase')}`, `${goal.value} wandolis`];
  return (
    <Card maxWidth="100%" style={styles.card}>
      <View style={styles.columns}>
        <View>
          <Text size="small">{t('team_challenge.current')}</Text>
          <Text font="bold" testID="challenge-current">
            {current}
          </Text>
        </View>
        <View>
          <Text size="small" align="right">
            {t('team_challenge.target')}
          </Text>
          <Text font="bold" align="right" testID="challenge-target">
            {target}
          </Text>
        </View>
      </View>
    </Card>
  );
}
