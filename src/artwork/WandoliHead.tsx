import { useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { settings } from '@/theme/settings';

import { HEAD_INNER, HEAD_OUTLINE, HEAD_RATIO, HEAD_VIEW_BOX } from './headShapes';

export type WandoliHeadProps = {
  // 0 empty, 100 full; more than 100 looks full.
  percentage?: number;
  width?: number;
  paddingBottom?: number;
  // Merged last into the outer box.
  style?: StyleProp<ViewStyle>;
};

export type WandoliHeadViewProps = WandoliHeadProps & {
  // The company colours for a paid account, an empty list otherwise.
  fillColors: readonly string[];
};

const FILL_MS = 1000;
const MIN_VISIBLE = 15;

// A sliver of progress is shown as 15 % so that it can be seen at all.
export function shownPercentage(percentage: number | undefined): number | undefined {
  if (percentage === undefined) return undefined;
  // A broken computation upstream must not leave the fill box with a height the layout cannot use.
  if (Number.isNaN(percentage) || percentage < 0) return 0;
  return percentage > 0 && percentage < MIN_VISIBLE ? MIN_VISIBLE : percentage;
}

// The second company colour for a paid account, else the theme's green.
export function headFillColor(colors: readonly string[]): string {
  return colors.length > 0 && typeof colors[1] === 'string' ? colors[1] : settings.green;
}

function Head() {
  return (
    <Svg style={[styles.layer, styles.front]} width="100%" height="100%" viewBox={HEAD_VIEW_BOX}>
      <Path fill="white" fillRule="evenodd" d={HEAD_OUTLINE + HEAD_INNER} />
    </Svg>
  );
}

function HeadBack() {
  return (
    <Svg style={[styles.layer, styles.back]} width="100%" height="100%" viewBox={HEAD_VIEW_BOX}>
      <Path fill="#f5f5f5" d={HEAD_INNER} />
    </Svg>
  );
}

type HeadFillProps = {
  percentage?: number;
  absoluteWidth: number;
  absoluteHeight: number;
  colors: readonly string[];
};

function HeadFill({ percentage = 0, absoluteWidth, absoluteHeight, colors }: HeadFillProps) {
  const level = useSharedValue(0);

  useEffect(() => {
    // withTiming starts from wherever the level stands, so a change mid-run carries on from there.
    level.value = withTiming(percentage, { duration: FILL_MS });
  }, [percentage, level]);

  useEffect(() => () => cancelAnimation(level), [level]);

  // Not clamped: above 100 the box grows past the head, which still looks full.
  const boxStyle = useAnimatedStyle(() => ({ height: `${level.value}%` }));

  return (
    <Animated.View testID="wandoli-head-fill" style={[styles.fillBox, boxStyle]}>
      <View style={[styles.fillShape, { width: absoluteWidth, height: absoluteHeight }]}>
        <Svg width={absoluteWidth} height={absoluteHeight} viewBox={HEAD_VIEW_BOX}>
          <Path testID="wandoli-head-fill-shape" fill={headFillColor(colors)} d={HEAD_INNER} />
        </Svg>
      </View>
    </Animated.View>
  );
}

// The head that fills from the bottom up; colours come in as props (see the store-connected default).
export function WandoliHeadView({
  percentage,
  width = 150,
  paddingBottom = 128,
  style,
  fillColors,
}: WandoliHeadViewProps) {
  const height = width * HEAD_RATIO;
  return (
    <View testID="wandoli-head" style={[styles.outer, { paddingBottom }, style]}>
      <View testID="wandoli-head-box" style={[styles.headBox, { width, height }]}>
        <Head />
        <HeadFill
          percentage={shownPercentage(percentage)}
          absoluteWidth={width}
          absoluteHeight={height}
          colors={fillColors}
        />
        <HeadBack />
      </View>
    </View>
  );
}

const NO_COLORS: readonly string[] = [];

// A paid account fills in its company's colours; everyone else in the theme's green.
export const selectHeadFillColors = (state: RootState): readonly string[] => {
  const { profile, colors } = state.user;
  return profile?.isPaid === true && Array.isArray(colors) ? colors : NO_COLORS;
};

export default function WandoliHead(props: WandoliHeadProps) {
  const fillColors = useAppSelector(selectHeadFillColors);
  return <WandoliHeadView {...props} fillColors={fillColors} />;
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  headBox: { position: 'relative', zIndex: 0 },
  layer: { position: 'absolute', top: 0, left: 0 },
  front: { zIndex: 100 },
  // The whole back drawing is faint, not just its paint.
  back: { zIndex: 80, opacity: 0.16 },
  fillBox: { position: 'absolute', bottom: 0, left: 0, width: '100%', overflow: 'hidden', zIndex: 90 },
  fillShape: { position: 'absolute', bottom: 0, left: 0, zIndex: 90 },
});
