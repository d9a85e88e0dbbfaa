import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import animation from '../../../../assets/lottie/confetti.json';

import type { ConfettiPlayerProps } from './ConfettiPlayer';

// The browser player decodes with WebAssembly; it comes from the app's own bundle (the player's default
// is a CDN, which a closed network or a strict host does not serve).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
if (wasm.uri) setWasmUrl(wasm.uri);

// The animation's length: the web player reports its end like the phone's does, but a player that cannot
// start (no WebGL/canvas, decoder missing) never does, and the confetti must not stay forever.
const DURATION_MS = ((animation.op - animation.ip) / animation.fr) * 1000;

// The browser's player, in a file of its own: the web build fetches it when confetti first plays.
export function DotLottieConfetti({ style, onFinish, testID }: ConfettiPlayerProps) {
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);
  const finished = useRef(false);
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onFinishRef.current?.();
  }, []);
  useEffect(() => {
    const timer = setTimeout(finish, DURATION_MS + 500);
    return () => clearTimeout(timer);
  }, [finish]);
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <LottieView
        source={animation}
        autoPlay
        loop={false}
        webStyle={{ width: '100%', height: '100%' }}
        onAnimationFinish={(cancelled) => {
          if (!cancelled) finish();
        }}
        onAnimationFailure={() => finish()}
      />
    </View>
  );
}
