import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

export const TURN_MS = 4000;
export const MAX_TURNS = 20;

// One turning value for every spinner on screen, so two of them stay in step.
const turn = new Animated.Value(0);
let drawn = 0;
let running: Animated.CompositeAnimation | null = null;

function startTurning() {
  running?.stop();
  turn.setValue(0);
  running = Animated.timing(turn, {
    toValue: MAX_TURNS,
    duration: TURN_MS * MAX_TURNS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  running.start();
}

function stopTurning() {
  running?.stop();
  running = null;
}

const rotate = turn.interpolate({ inputRange: [0, MAX_TURNS], outputRange: ['0deg', `${360 * MAX_TURNS}deg`] });

// The small waiting sign of a department choice; paying companies see a text instead.
export function Loader() {
  const isPaid = useAppSelector((s) => !!s.user.profile?.isPaid);

  useEffect(() => {
    if (isPaid) return undefined;
    drawn += 1;
    startTurning();
    return () => {
      drawn -= 1;
      if (drawn === 0) stopTurning();
    };
  }, [isPaid]);

  if (isPaid)
    return (
      <Text color="primary" font="bold" align="center" testID="switch-loader-text">
        Aan het laden..
      </Text>
    );
  return (
    <Animated.Image
      source={require('../../../assets/img/spinner.gif')}
      style={[styles.spinner, { transform: [{ rotate }] }]}
      testID="switch-loader-spinner"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { width: 40, height: 40, alignSelf: 'center' },
});
