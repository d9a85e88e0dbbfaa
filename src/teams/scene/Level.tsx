import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RankingPerson } from '@/core/types/rankings';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';
import { Text } from '@/shell/ui/Text';
import { useColors } from '@/theme/useColors';

import { firstFade, secondFade, useNativeDriver } from './sceneAnimations';
import { cutLabel, TABLE_A, TABLE_B, TABLE_C, xpLabel, type Spot } from './slots';

type Department = { name?: string; average?: number | string; [key: string]: unknown };

export type LevelProps = {
  // The text "1" takes the first fade; anything else the second, 750 ms later.
  pos: string | number;
  overruleColors?: readonly [string, string];
  random_people?: readonly string[];
  random_people_count?: readonly number[];
  total_people?: number;
  companyRanking?: readonly (readonly (RankingPerson | Department)[])[];
  top20?: boolean;
  currentUser?: { firstName?: string } | string | null;
};

type Dot = { key: number; spot: Spot; own: boolean; label: string | null; xp: string | null; tiny: boolean };

// The dots of a ranking on the mountain path, one per slot, with name labels (and XP labels for a short
// company ranking). Team mode when `random_people` is given, company mode when `companyRanking` is.
export function dotsOf(props: LevelProps): Dot[] {
  const dots: Dot[] = [];
  if (props.random_people) {
    const table = (props.total_people ?? 0) > 10 ? TABLE_A : TABLE_B;
    const own = typeof props.currentUser === 'object' ? props.currentUser?.firstName : undefined;
    props.random_people.forEach((name, k) => {
      const spot = table[k];
      if (!name || !spot) return;
      dots.push({
        key: k,
        spot,
        own: own !== undefined && name === own,
        label: (props.random_people_count?.[k] ?? 0) > 0 ? name : null,
        xp: null,
        tiny: k < 17,
      });
    });
    return dots;
  }
  const buckets = props.companyRanking ?? [];
  const filled = buckets.filter((b) => b && b.length > 0).length;
  const table = filled > 8 ? TABLE_A : TABLE_C;
  buckets.forEach((bucket, k) => {
    const entry = bucket?.[0];
    const spot = table[k];
    if (!entry || !spot) return;
    const text = String((props.top20 ? entry.firstName : entry.name) ?? '');
    const xp = props.top20 ? entry.xp : xpLabel(entry.average);
    dots.push({
      key: k,
      spot,
      own: typeof props.currentUser === 'string' && props.currentUser === text,
      label: cutLabel(text),
      xp: filled <= 8 ? String(xp ?? '') : null,
      tiny: false,
    });
  });
  return dots;
}

// Room kept between a tag and the window's edge.
const EDGE = 4;

// A tag kept whole inside the window: on a narrow screen the scene runs past the window's edges, and a
// tag at the side moves in by as much as it would stand out.
function KeptInWindow({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [shift, setShift] = useState(0);
  const place = () =>
    box.current?.measureInWindow((x, _y, w) => {
      const left = x - shift;
      // In from the right edge, but never out past the left one.
      const next = Math.max(EDGE - left, Math.min(0, width - EDGE - (left + w)));
      if (Number.isFinite(next) && Math.abs(next - shift) >= 1) setShift(next);
    });
  // A window made narrower or wider moves the tag again, though its own layout stays the same.
  const placeAgain = useEffectEvent(place);
  useEffect(() => placeAgain(), [width]);
  return (
    <View
      ref={box}
      testID={testID}
      onLayout={place}
      style={[style, shift ? { transform: [{ translateX: shift }] } : null]}
    >
      {children}
    </View>
  );
}

export function Level(props: LevelProps) {
  const profileColors = useColors();
  const [c0, c1] = props.overruleColors ?? profileColors;
  const secondary = profileColors[1];

  const still = useReducedMotion();

  // Each fade plays once per run; a fade that reached 1 stays there. Without motion both show at once.
  useEffect(() => {
    if (still) {
      firstFade.setValue(1);
      secondFade.setValue(1);
      return undefined;
    }
    const first = Animated.timing(firstFade, { toValue: 1, duration: 1000, useNativeDriver });
    const second = Animated.sequence([
      Animated.delay(750),
      Animated.timing(secondFade, { toValue: 1, duration: 1000, useNativeDriver }),
    ]);
    first.start();
    second.start();
    return () => {
      first.stop();
      second.stop();
    };
  });

  const opacity = props.pos === '1' ? firstFade : secondFade;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.above, { opacity }]} pointerEvents="none" testID="level">
      {dotsOf(props).map(({ key, spot: [top, left], own, label, xp, tiny }) => {
        const labelLeft = key % 2 === 1 ? left - (props.random_people ? 122 : 110) : left + 22;
        return (
          <View key={key}>
            {label !== null ? (
              <KeptInWindow
                testID={`level-label-${key}`}
                style={[styles.label, { top: top - 1, left: labelLeft, backgroundColor: own ? '#FFFFFF' : c0 }]}
              >
                <Text
                  size={props.random_people && tiny ? 'x-small' : 'small'}
                  align="center"
                  overruleColor={own ? c0 : '#FFFFFF'}
                >
                  {label}
                </Text>
              </KeptInWindow>
            ) : null}
            {xp !== null ? (
              <KeptInWindow
                testID={`level-xp-${key}`}
                style={[
                  styles.label,
                  styles.xp,
                  { top: top + 19, left: labelLeft, backgroundColor: own ? '#FFFFFF' : c1 },
                ]}
              >
                <Text size="small" align="center" overruleColor={own ? secondary : '#FFFFFF'}>
                  {xp}
                  <Text size="x-small" overruleColor={own ? secondary : '#FFFFFF'}>
                    XP
                  </Text>
                </Text>
              </KeptInWindow>
            ) : null}
            <View
              testID={`level-dot-${key}${own ? '-own' : ''}`}
              style={[
                styles.dot,
                {
                  top,
                  left,
                  borderColor: own ? '#FFFFFF' : c0,
                  backgroundColor: own ? c0 : 'rgba(255,255,255,0.5)',
                },
              ]}
            />
          </View>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: 15, height: 15, borderRadius: 7.5, borderWidth: 3, zIndex: 2 },
  label: {
    position: 'absolute',
    minWidth: 100,
    minHeight: 16,
    borderRadius: 10,
    paddingHorizontal: 5,
    justifyContent: 'center',
    zIndex: 1,
  },
  xp: { minWidth: 20 },
  // Over the mountain layers, under the page header.
  above: { zIndex: 55 },
});
