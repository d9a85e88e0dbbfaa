import { View } from 'react-native';

import { sized } from '@/shell/helpers/display';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { styles } from '@/theme/styles';

import { facePercentage, faceText, useWalkClock, type WalkClock } from './walkClock';

type TimerProps = { time: string; isTimerExpired: boolean; isLessThanAnHour: boolean; isDone: boolean };

// The walk clock face: the time, and "/20 min" while the walk is under an hour.
export function Timer({ time, isTimerExpired, isLessThanAnHour, isDone }: TimerProps) {
  const paddingTop = isTimerExpired ? sized(25, 30) : sized(40, 55);
  if (isTimerExpired) {
    return (
      <View style={[styles.timer, { paddingTop }]} testID="walk-timer">
        <Text size="x-large" font="heavy" align="center" overruleColor={settings.black} testID="walk-timer-time">
          --:--
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.timer, { paddingTop }]} testID="walk-timer">
      <View style={{ width: 34 * time.length }}>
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
        <Text size="large" style={{ marginTop: 20, lineHeight: sized(35, 45) }} testID="walk-timer-goal">
          /20
          <Text size="x-small">min</Text>
        </Text>
      ) : null}
    </View>
  );
}

// The face on the running walk clock: it alone draws again every second.
export function RunningTimer({ clock, ...props }: { clock: WalkClock } & Omit<TimerProps, 'time' | 'isDone'>) {
  const time = useWalkClock(clock, faceText);
  const isDone = useWalkClock(clock, facePercentage) >= 100;
  return <Timer {...props} time={time} isDone={isDone} />;
}
