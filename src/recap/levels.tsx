/*
 * Builds the recap's level blocks from the record in the store. Each exported level reads that
 * record, turns one field into text and passes it with a picture to Level, which stacks the lines
 * and wraps them in LevelBlock, the owner of the slide. A missing record or field gives an empty
 * figure, and the rest of the block is still drawn.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  SlideOutRight,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

import { asRecapRecord, dayKey, timeKey } from './palettes';
import { Bird, HeadFull, Heart, Lunch, Marker, Owl, RecapMedalIcon, Shoe } from './pictures';
import { SCREEN, isSmallScreen } from './screenSize';

export { isSmallScreen };

/**
 * The pictures mount together with the block and count their own delays from that same moment,
 * 1700 ms for the shoe, the hops and the heart, so changing this wait shifts the block against its
 * picture.
 */
export const LEVEL_ENTRANCE_DELAY_MS = 1600;
export const LEVEL_EXIT_MS = 500;
// Settles in about half a second with a small overshoot; without the mass the library takes 4, which
// swings the block far past its place and takes seconds to settle.
const LEVEL_SPRING = { damping: 15, stiffness: 120, mass: 1 };

/**
 * Hands back the stored object itself, not a copy, so the selector's result keeps its identity
 * until the store changes. Null when the store holds no record, hence the optional chaining in the
 * levels.
 */
function useRecapRecord() {
  return useAppSelector((s) => asRecapRecord(s.user.recapUserData));
}

// A figure as the record holds it.
const figure = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// The level block: slides in from the left 1600 ms after it is first drawn, out to the right when it goes.
// The share picture's block stands still, so a capture shows it whole at once.
function LevelBlock({ testID, still, children }: { testID: string; still?: boolean; children: ReactNode }) {
  // Starting one full screen width to the left hides the block, which is itself as wide as the
  // screen, during the wait.
  const offset = useSharedValue(still ? 0 : -SCREEN.width);
  useEffect(() => {
    if (!still) offset.value = withDelay(LEVEL_ENTRANCE_DELAY_MS, withSpring(0, LEVEL_SPRING));
    // Stops the wait as well as the spring when the block goes or `still` changes.
    return () => cancelAnimation(offset);
  }, [offset, still]);
  // The translation stands before the scale so that it is not shrunk: on a small screen 360 wide
  // the block starts 360 to the left, not 324.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }, { scale: isSmallScreen ? 0.9 : 1 }],
  }));
  return (
    <Animated.View
      testID={testID}
      exiting={SlideOutRight.duration(LEVEL_EXIT_MS)}
      style={[styles.block, isSmallScreen && styles.smallBlock, slide]}
    >
      {children}
    </Animated.View>
  );
}

type LevelProps = {
  testID: string;
  first: string;
  value: string;
  /**
   * Missing or empty text leaves the third line out.
   */
  last?: string;
  valueSize: 'x-large' | 'large';
  /**
   * A fixed width for the last line, which makes longer text wrap; without it the text sizes
   * itself.
   */
  lastWidth?: number;
  /**
   * Null leaves out the wrapper too, and with it the 40 top margin.
   */
  picture: ReactNode;
  still?: boolean;
};

function Level({ testID, first, value, last, valueSize, lastWidth, picture, still }: LevelProps) {
  return (
    <LevelBlock testID={testID} still={still}>
      <View style={styles.texts}>
        <Text size="x-big" font="bold" align="center">
          {first}
        </Text>
        <Text testID={`${testID}-figure`} size={valueSize} font="heavy" align="center" style={styles.figure}>
          {value}
        </Text>
        {last ? (
          <Text size="x-big" font="bold" align="center" style={lastWidth ? { width: lastWidth } : undefined}>
            {last}
          </Text>
        ) : null}
      </View>
      {picture ? <View style={styles.picture}>{picture}</View> : null}
    </LevelBlock>
  );
}

/**
 * `share` picks other texts and holds the block still, but it does not stop the shoe: a wholly
 * motionless picture also needs `shouldAnimate` set to false.
 */
export function ShoeLevel({ shouldAnimate = true, share = false }: { shouldAnimate?: boolean; share?: boolean }) {
  const { t } = useTexts();
  const record = useRecapRecord();
  return (
    <Level
      testID={share ? 'recap-level-shoe-share' : 'recap-level-shoe'}
      first={t(share ? 'recap.share.copyPrefix' : 'recap.walked.prefix')}
      value={figure(record?.wandolisWalked)}
      last={t(share ? 'recap.share.copySuffix' : 'recap.walked.suffix')}
      lastWidth={240}
      valueSize="x-large"
      picture={<Shoe shouldAnimate={shouldAnimate} />}
      still={share}
    />
  );
}

export function MarkerLevel() {
  const { t } = useTexts();
  const record = useRecapRecord();
  return (
    <Level
      testID="recap-level-marker"
      first={t('recap.distance.prefix')}
      value={figure(record?.totalDistance)}
      last={t('recap.distance.suffix')}
      valueSize="x-large"
      picture={<Marker />}
    />
  );
}

export function MedalLevel() {
  const { t } = useTexts();
  const record = useRecapRecord();
  return (
    <Level
      testID="recap-level-medal"
      first={t('recap.medal.prefix')}
      value={figure(record?.totalMedals)}
      last={t('recap.medal.suffix')}
      valueSize="x-large"
      picture={<RecapMedalIcon />}
    />
  );
}

export function HeadFullLevel() {
  const { t } = useTexts();
  const record = useRecapRecord();
  return (
    <Level
      testID="recap-level-xp"
      first={t('recap.xp.prefix')}
      value={figure(record?.totalExp)}
      last={t('recap.xp.suffix')}
      valueSize="x-large"
      picture={<HeadFull />}
    />
  );
}

export function HeartLevel() {
  const { t } = useTexts();
  const record = useRecapRecord();
  // The key goes into the text name unchanged, capitals included: "Zaterdag" becomes "Saturday"
  // and asks for "recap.day.Saturday".
  const key = dayKey(record?.favoriteDay);
  return (
    <Level
      testID="recap-level-day"
      first={t('recap.day.prefix')}
      value={key ? t(`recap.day.${key}`) : ''}
      valueSize="large"
      picture={<Heart />}
    />
  );
}

/**
 * Functions rather than elements, so just the chosen picture is created.
 */
const TIME_PICTURES: Record<string, () => ReactNode> = {
  morning: () => <Bird />,
  afternoon: () => <Lunch />,
  evening: () => <Owl />,
};

export function BirdLevel() {
  const { t } = useTexts();
  const record = useRecapRecord();
  const key = timeKey(record?.favoriteTimePeriod);
  // timeKey returns unknown text as it came, so the key may have no picture. The own-property test
  // gives null for such a value and also keeps inherited names such as "toString" from being
  // called as pictures.
  const picture = key && Object.hasOwn(TIME_PICTURES, key) ? TIME_PICTURES[key]() : null;
  return (
    <Level
      testID="recap-level-time"
      first={t('recap.time.prefix')}
      value={key ? t(`recap.time.${key}`) : ''}
      valueSize="large"
      picture={picture}
    />
  );
}

/**
 * On a small screen the block is laid out 450 high and then scaled by 0.9, so it appears 405 high.
 */
const styles = StyleSheet.create({
  block: { width: SCREEN.width, height: 500, alignItems: 'center' },
  smallBlock: { height: 450 },
  texts: { alignItems: 'center' },
  figure: { lineHeight: 70 },
  picture: { marginTop: 40 },
});
