import { useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/shell/ui/Text';

import { countdownText } from './levelRules';

type Props = { countdownTarget?: number; onCountDownComplete?: () => void; textStyle?: StyleProp<TextStyle> };

// Hours and minutes to a moment, redrawn every minute; calls its completion once at the moment.
export function CountDown({ countdownTarget, onCountDownComplete, textStyle }: Props) {
  const [now, setNow] = useState(() => Date.now());
  // The completion test uses the target and handler given when the countdown first showed.
  const [first] = useState(() => ({ target: countdownTarget, done: onCountDownComplete }));
  useEffect(() => {
    const timer = setInterval(() => {
      const moment = Date.now();
      setNow(moment);
      if (first.target !== undefined && moment >= first.target) {
        clearInterval(timer);
        first.done?.();
      }
    }, 60_000);
    return () => clearInterval(timer);
  }, [first]);
  if (countdownTarget === undefined) return null;
  return (
    <Text font="bold" color="black" style={textStyle} testID="levels-countdown">
      {countdownText(countdownTarget, now)}
    </Text>
  );
}
