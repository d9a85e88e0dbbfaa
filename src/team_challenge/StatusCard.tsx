import { View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { type ChallengeRecord, statusOf } from './challengeRecord';
import { cardStyles as styles } from './cardStyles';

// The running challenge's days, or the closing words once it is over.
export function StatusCard({ record }: { record: ChallengeRecord }) {
  const { t } = useTexts();
  const challenge = record.challenge!;
  const status = statusOf(challenge, record.storage);
  const background = status === 'running' ? settings.white : status === 'reached' ? settings.green : settings.warning;
  return (
    <Card maxWidth="100%" bgColorTakeOver={background} style={styles.card} testID={`challenge-status-${status}`}>
      {status === 'running' ? (
        <View style={styles.columns}>
          <View>
            <Text size="small">{t('team_challenge.start')}</Text>
            <Text font="bold">{challenge.startDate}</Text>
          </View>
          <View>
            <Text size="small" align="center">
              {t('general.day')}
            </Text>
            <Text font="bold" align="center" testID="challenge-day">
              {`${challenge.currentDay} / ${challenge.duration}`}
            </Text>
          </View>
          <View>
            <Text size="small" align="right">
              {t('team_challenge.end')}
            </Text>
            <Text font="bold" align="right">
              {challenge.endDate}
            </Text>
          </View>
        </View>
      ) : (
        <Text size="small" font="bold" align="center" testID="challenge-status-text">
          {status === 'reached'
            ? 'De team uitdaging is volbracht. Dank voor jullie fantastische inspanning! Jullie hebben de doelstelling behaald! Het resultaat is nog zichtbaar tot en met'
            : 'De team uitdaging is voorbij. Dank voor jullie fantastische inspanning! Het resultaat is nog zichtbaar tot en met'}
          {` ${challenge.finalDate ?? ''}.`}
        </Text>
      )}
    </Card>
  );
}
