import { DotLottieWorkerReact, setWasmUrl, type DotLottieWorker } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useLatch } from '@/shell/helpers/useLatch';

import animation from '../../../../assets/lottie/confetti.json';

import type { ConfettiPlayerProps } from './ConfettiPlayer';

// The browser player decodes with WebAssembly; it comes from the app's own bundle (the player's default
// is a CDN, which a closed network or a strict host does not serve). The player runs in a worker started
// from a blob address, so the decoder's address must be a full one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
if (wasm.uri) setWasmUrl(new URL(wasm.uri, globalThis.location?.href).href);

// The animation's length: the player reports its end, but a player that cannot start (no canvas, decoder
// missing) never does, and the confetti must not stay forever.
const DURATION_MS = ((animation.op - animation.ip) / animation.fr) * 1000;

// The browser's player, in a file of its own: the web build fetches it when confetti first plays. It draws
// in a worker (on an offscreen canvas), so the frames cost the page's main thread nothing.
export function DotLottieConfetti({ style, onFinish, testID }: ConfettiPlayerProps) {
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);
  const finished = useLatch();
  const finish = useCallback(() => {
    if (finished.isSet()) return;
    finished.set();
    onFinishRef.current?.();
  }, [finished]);
  useEffect(() => {
    const timer = setTimeout(finish, DURATION_MS + 500);
    return () => clearTimeout(timer);
  }, [finish]);
  const [player, setPlayer] = useState<DotLottieWorker | null>(null);
  useEffect(() => {
    if (!player) return;
    player.addEventListener('complete', finish);
    player.addEventListener('loadError', finish);
    return () => {
      player.removeEventListener('complete', finish);
      player.removeEventListener('loadError', finish);
    };
  }, [player, finish]);
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <DotLottieWorkerReact
        data={animation}
        autoplay
        loop={false}
        style={{ width: '100%', height: '100%' }}
        dotLottieRefCallback={setPlayer}
      />
    </View>
  );
}
