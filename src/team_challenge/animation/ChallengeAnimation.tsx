import { useState } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { Participant } from '../challengeRecord';
import {
  Boat,
  BuildingBack,
  BuildingFront,
  Church,
  Cloud1,
  Cloud2,
  type Frame,
  Hay,
  Sun,
  WindMill,
  WindMillLandscape,
} from './layers';
import { Names } from './Names';
import { Person } from './Person';
import { useRandom } from './random';

export type ChallengeAnimationProps = {
  animValue: number;
  animDuration: number;
  participants?: readonly Participant[] | null;
  debug?: boolean;
};

const MAX_WALKERS = 6;
const NOBODY: readonly Participant[] = [];

// Each walker's side, chosen when it first shows and kept while it stays.
function useSides(count: number): boolean[] {
  const random = useRandom();
  const [sides, setSides] = useState<boolean[]>([]);
  if (sides.length < count) {
    const more = Array.from({ length: count - sides.length }, () => Math.round(random()) === 1);
    setSides([...sides, ...more]);
  }
  return sides.slice(0, count);
}

// The team's landscape: a 16 : 11 frame whose layers build up to the progress reached.
export function ChallengeAnimation({ animValue, animDuration, participants, debug = false }: ChallengeAnimationProps) {
  const [frame, setFrame] = useState<Frame | null>(null);
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  const people = participants ?? NOBODY;
  const sides = useSides(Math.min(MAX_WALKERS, people.length));

  function onLayout(e: LayoutChangeEvent) {
    const { width } = e.nativeEvent.layout;
    if (width > 0 && width !== frame?.width) setFrame({ width, height: (width * 11) / 16 });
  }

  const run = { animValue, animDuration, debug };
  return (
    <View testID="challenge-animation" style={styles.frame} onLayout={onLayout}>
      {frame ? (
        <>
          <Sun frame={frame} {...run} />
          <Cloud1 frame={frame} {...run} />
          <Cloud2 frame={frame} {...run} />
          <Boat frame={frame} {...run} />
          <BuildingBack frame={frame} {...run} />
          <BuildingFront frame={frame} {...run} />
          <Church frame={frame} {...run} />
          <Names participants={people} animValue={animValue} animDuration={animDuration} />
          <WindMillLandscape debug={debug} />
          <Hay frame={frame} {...run} />
          <WindMill frame={frame} {...run} />
          {sides.map((fromRight, index) => (
            <Person key={index} index={index} fromRight={fromRight} frame={frame} screenWidth={screenWidth} {...run} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: 16 / 11,
    overflow: 'hidden',
    backgroundColor: '#F3F5F9',
    marginBottom: 20,
  },
});
