import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';
import { useAppSelector } from '@/core/store/hooks';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';
import { settings } from '@/theme/settings';

export type CurveTransition = boolean | 'reverse';

type Shape = { a: number; b: number; c: number };

export const REST_SHAPE: Shape = { a: 28.28, b: 57.72, c: 84.419 };
const DURATION = 1000;
const HEIGHT = 235.75;

// The grey page's top edge: two smooth segments that flatten to a straight line at a = b = c = 0.
export function curvePath({ a, b, c }: Shape): string {
  return `M0 4.451s148 ${-a} 251 ${b}s124 ${c} 124 ${c}v200.16H0Z`;
}

type Props = { playTransition?: CurveTransition; children?: ReactNode };

// The curved top of the grey area on which the dashboard's cards lie. Forward, it flattens (with the
// whoosh when sounds are on) before another screen opens; "reverse" curves it back on return.
export function OverviewCurve({ playTransition = false, children }: Props) {
  const ids = useSvgIds();
  const audio = useAppSelector((state) => state.user.profile?.audio === true);
  const whoosh = useAppSelector((state) => state.user.sounds.whoosh);
  const [values] = useState(() => ({
    a: new Animated.Value(REST_SHAPE.a),
    b: new Animated.Value(REST_SHAPE.b),
    c: new Animated.Value(REST_SHAPE.c),
  }));
  const [shape, setShape] = useState<Shape>(REST_SHAPE);
  const still = useReducedMotion();
  // The sound belongs to the start of a run, not to a change of the profile.
  const playWhoosh = useEffectEvent(() => {
    if (audio) whoosh?.play?.();
  });

  useEffect(() => {
    if (still || !playTransition) return;
    const listeners = (['a', 'b', 'c'] as const).map((key) => {
      const id = values[key].addListener(({ value }) => setShape((current) => ({ ...current, [key]: value })));
      return () => values[key].removeListener(id);
    });
    let target: Shape;
    if (playTransition === 'reverse') {
      values.b.setValue(0);
      values.c.setValue(0);
      target = REST_SHAPE;
    } else {
      playWhoosh();
      target = { a: 0, b: 0, c: 0 };
    }
    const run = Animated.parallel(
      (['a', 'b', 'c'] as const).map((key) =>
        Animated.timing(values[key], { toValue: target[key], duration: DURATION, useNativeDriver: false }),
      ),
    );
    run.start();
    return () => {
      run.stop();
      listeners.forEach((remove) => remove());
    };
  }, [playTransition, values, still]);

  return (
    <View style={styles.box} testID="overview-curve">
      <Svg
        width="100%"
        height={HEIGHT}
        viewBox={`0 0 375 ${HEIGHT}`}
        preserveAspectRatio="none"
        style={styles.drawing}
        pointerEvents="none"
      >
        <G clipPath={ids.url('clip')}>
          <Path d={curvePath(shape)} fill={settings.backgroundGrey} testID="overview-curve-edge" />
        </G>
        <Defs>
          <ClipPath id={ids.id('clip')}>
            <Rect x={0} y={0} width={375} height={HEIGHT} />
          </ClipPath>
        </Defs>
      </Svg>
      <View style={styles.grey} pointerEvents="none" />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as its parent, so that a curve drawn without content still covers the page below its edge.
  box: { width: '100%', flexGrow: 1 },
  drawing: { position: 'absolute', top: 0, left: 0, right: 0 },
  grey: {
    position: 'absolute',
    top: 150,
    left: 0,
    right: 0,
    bottom: -150,
    backgroundColor: settings.backgroundGrey,
  },
  content: { padding: 20 },
});
