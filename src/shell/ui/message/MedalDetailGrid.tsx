import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { RichText } from '@/core/i18n/RichText';
import { useTexts } from '@/core/i18n/TextsProvider';
import { MEDAL_LEVEL_LABELS, medalNumbers, showsProgressRing } from '@/core/medals/medalTables';

import { Button } from '../Button';
import { Medal } from '../Medal';
import { Text } from '../Text';
import { useStopSpeech } from './useStopSpeech';

export type MedalTimes = number | false | 'reached' | null | undefined;

export type MedalDetailGridProps = {
  // The server medal id: the medal type plus one.
  medalDetail: number;
  medalTimes?: MedalTimes;
  medalProgress?: number;
  timesUntilNextMedal?: number;
  sunstone?: unknown;
};

const ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [10, 11, 12],
] as const;

const BRAIN_FACTS_MEDAL = 8;
const STREAK_MEDAL = 3;
const BOLD = { fontFamily: 'Montserrat-SemiBold' } as const;

const above = (n: unknown): n is number => typeof n === 'number' && n > 0;

// Every colour level of one medal type, with the ring on the level the user is working through.
export function MedalDetailGrid({
  medalDetail,
  medalTimes,
  medalProgress = 0,
  timesUntilNextMedal,
  sunstone,
}: MedalDetailGridProps) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const stopSpeech = useStopSpeech();
  const type = medalDetail - 1;
  const thresholds = medalNumbers[type];

  return (
    <View testID="medal-detail">
      {medalDetail === BRAIN_FACTS_MEDAL ? (
        <Button
          testID="medal-detail-facts"
          isSecondary
          isSmaller
          onPress={() => {
            stopSpeech();
            navigate('/facts');
          }}
        >
          {t('dashboard.facts_button')}
        </Button>
      ) : null}
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((level) => (
            <Medal
              key={level}
              testID={`medal-detail-level-${level}`}
              type={type}
              color={level}
              size={r === 3 ? 45 : 43}
              showNumber
              showLabel={t(MEDAL_LEVEL_LABELS[level])}
              showProgress={showsProgressRing(thresholds, level, medalTimes, sunstone)}
              percent={medalProgress}
              style={styles.cell}
            />
          ))}
        </View>
      ))}
      {medalTimes === 'reached' ? (
        <Text testID="medal-detail-highest" size="x-small" align="center" marginTop={7}>
          {t('dashboard.highest_medal_achieved')}
        </Text>
      ) : medalDetail === STREAK_MEDAL ? (
        above(timesUntilNextMedal) ? (
          <>
            {above(medalTimes) ? (
              <Text testID="medal-detail-current" size="x-small" align="center" marginTop={3}>
                {`${t('dashboard.current_medal_times')}: `}
                <Text size="x-small" font="bold">{`${medalTimes}x`}</Text>
              </Text>
            ) : null}
            <Text size="x-small" align="center" marginTop={3}>
              <RichText
                testID="medal-detail-until-next"
                i18nKey="dashboard.times_until_next_medal"
                values={{ times: timesUntilNextMedal }}
                strongStyle={BOLD}
              />
            </Text>
          </>
        ) : null
      ) : above(medalTimes) ? (
        <Text testID="medal-detail-current" size="x-small" align="center" marginTop={7}>
          {`${t('dashboard.current_medal_times')} `}
          <Text size="x-small" font="bold">{`${medalTimes}x`}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { flex: 1 },
});
