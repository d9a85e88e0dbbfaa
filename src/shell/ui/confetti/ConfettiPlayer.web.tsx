import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useLatch } from '@/shell/helpers/useLatch';
import { whenIdle } from '@/shell/helpers/whenIdle';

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

// The player's code (large, and slow to set up) is fetched once the page around it has been drawn and the
// thread is idle, not in the middle of the screen's first drawing.
export function ConfettiPlayer(props: ConfettiPlayerProps) {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  const placeholder = <View testID={props.testID} style={props.style} pointerEvents="none" />;
  if (!idle) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Player {...props} />
    </Suspense>
  );
}
