import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PanResponder, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

import { subscribe as subscribeBack } from '@/core/platform/backHandler';
import { useAppSelector } from '@/core/store/hooks';

// The usual swipe thresholds: fast enough and not drifting too far up or down.
const VELOCITY_THRESHOLD = 0.3;
const DIRECTIONAL_OFFSET_THRESHOLD = 80;

function isClick(g: PanResponderGestureState): boolean {
  return Math.abs(g.dx) < 5 && Math.abs(g.dy) < 5;
}

export function isSwipeRight(g: PanResponderGestureState): boolean {
  return g.dx > 0 && Math.abs(g.vx) > VELOCITY_THRESHOLD && Math.abs(g.dy) < DIRECTIONAL_OFFSET_THRESHOLD;
}

const noop = () => false;

type Props = { children?: ReactNode; handleBackPress?: () => boolean | void };

// Wraps a page: the hardware back button and a swipe to the right both go to the page's back handler.
export function CustomGestureRecognizer({ children, handleBackPress = noop }: Props) {
  const gesturesDisabled = useAppSelector((state) => state.user.gesturesDisabled);

  useEffect(() => subscribeBack(() => handleBackPress() === true), [handleBackPress]);

  // The responder is made once; these refs let it see the current handler and switch.
  const handler = useRef(handleBackPress);
  const disabled = useRef(!!gesturesDisabled);
  useEffect(() => {
    handler.current = handleBackPress;
    disabled.current = !!gesturesDisabled;
  });

  // The refs are read in the responder's touch callbacks only, never while drawing.
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (e: GestureResponderEvent, g) =>
          !disabled.current &&
          (e.nativeEvent.touches?.length ?? 1) <= 1 &&
          !isClick(g) &&
          Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (!disabled.current && isSwipeRight(g)) handler.current();
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );

  return (
    <View style={{ flex: 1 }} testID="gesture-recognizer" {...responder.panHandlers}>
      {children}
    </View>
  );
}

export default CustomGestureRecognizer;
