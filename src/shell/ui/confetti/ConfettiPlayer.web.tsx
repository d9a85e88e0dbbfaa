import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { useLatch } from '@/shell/helpers/useLatch';

import type { ConfettiPlayerProps } from './ConfettiPlayer';

// A player whose code could not be fetched (offline, a new build on the server) ends at once, so whatever
// waits for the confetti goes on.
function Unavailable({ onFinish, testID, style }: ConfettiPlayerProps) {
  const ended = useLatch();
  useEffect(() => {
    if (ended.isSet()) return;
    ended.set();
    onFinish?.();
  }, [ended, onFinish]);
  return <View testID={testID} style={style} pointerEvents="none" />;
}

const Player = lazy(() =>
  import('./DotLottieConfetti').then(
    (m) => ({ default: m.DotLottieConfetti }),
    () => ({ default: Unavailable }),
  ),
);

export function ConfettiPlayer(props: ConfettiPlayerProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={props.style} pointerEvents="none" />}>
      <Player {...props} />
    </Suspense>
  );
}
