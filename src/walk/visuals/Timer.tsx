import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';

import { sized } from '@/shell/helpers/display';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { styles } from '@/theme/styles';

import { facePercentage, faceText, useWalkClock, type WalkClock } from './walkClock';

type TimerProps = { time: string; isTimerExpired: boolean; isLessThanAnHour: boolean; isDone: boolean };

// Inside one element the phones read its name alone.
const piecesHidden = Platform.OS === 'web';

// Whole minutes of a clock text ("8:34", "1:02:10").
function minutesOf(time: string): number {
  const [, minutes = 0, hours = 0] = time.split(':').map(Number).reverse();
  const total = hours * 60 + minutes;
  return Number.isFinite(total) ? total : 0;
}

// One element with one name for a screen reader ("8 of 20 minutes"), not three pieces of text. It is
// not spoken as it runs: once a second would drown everything else.
function ClockFace({ name, paddingTop, children }: { name: string; paddingTop: number; children: ReactNode }) {
  return (
    <View
      style={[styles.timer, { paddingTop }]}
      testID="walk-timer"
      role="timer"
      aria-label={name}
      // The phones make it one element; the browser reads the name and leaves the pieces out.
      accessible={Platform.OS !== 'web'}
    >
      {children}
    </View>
  );
}

// The walk clock face: the time, and "/20 min" while the walk is under an hour.
export function Timer({ time, isTimerExpired, isLessThanAnHour, isDone }: TimerProps) {
  const { t } = useTexts();
  const paddingTop = isTimerExpired ? sized(25, 30) : sized(40, 55);
  if (isTimerExpired) {
    return (
      <ClockFace name={t('general.a11y.walk_time_over')} paddingTop={paddingTop}>
        <Text
          size="x-large"
          font="heavy"
          align="center"
          overruleColor={settings.black}
          testID="walk-timer-time"
          aria-hidden={piecesHidden}
        >
          --:--
        </Text>
      </ClockFace>
    );
  }
  const minutes = minutesOf(time);
  const name = isLessThanAnHour
    ? t('general.a11y.walk_clock', { minutes })
    : t('general.a11y.walk_time', { count: minutes });
  return (
    <ClockFace name={name} paddingTop={paddingTop}>
      <View style={{ width: 34 * time.length }} aria-hidden={piecesHidden}>
        <Text
          size="x-large"
          font="heavy"
          align="left"
          overruleColor={isDone ? settings.green : settings.black}
          testID="walk-timer-time"
        >
          {time}
        </Text>
      </View>
      {isLessThanAnHour ? (
        <Text
          size="large"
          style={{ marginTop: 20, lineHeight: sized(35, 45) }}
          testID="walk-timer-goal"
          aria-hidden={piecesHidden}
        >
          /20
          <Text size="x-small">min</Text>
        </Text>
      ) : null}
    </ClockFace>
  );
}

// The face on the running walk clock: it alone draws again every second.
export function RunningTimer({ clock, ...props }: { clock: WalkClock } & Omit<TimerProps, 'time' | 'isDone'>) {
  const time = useWalkClock(clock, faceText);
  const isDone = useWalkClock(clock, facePercentage) >= 100;
  return <Timer {...props} time={time} isDone={isDone} />;
}
