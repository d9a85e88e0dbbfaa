import { useState, type ComponentType } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { Person1Figure, Person2Figure, Person3Figure, Person4Figure } from './figures';
import type { Frame } from './layers';
import { walkerShift } from './placement';
import { generateRandomWalkingSpeed, useRandom } from './random';
import { useLayerRun } from './useLayerRun';

export type PersonProps = {
  frame: Frame;
  // The phone screen's width, read once by the host.
  screenWidth: number;
  fromRight: boolean;
  animValue: number;
  animDuration: number;
  debug?: boolean;
};

type FigureSpec = { Figure: ComponentType; width: number; bottom: number; fromMiddle: boolean };

// Box, feet and anchor of each of the four figures.
export const FIGURES: readonly FigureSpec[] = [
  { Figure: Person1Figure, width: 42, bottom: 0.16, fromMiddle: true },
  { Figure: Person2Figure, width: 40, bottom: 0.13, fromMiddle: true },
  { Figure: Person3Figure, width: 41, bottom: 0.1, fromMiddle: false },
  { Figure: Person4Figure, width: 42, bottom: 0.11, fromMiddle: false },
];

export const figureOf = (index: number) => FIGURES[index % 4];

function Walker({
  spec,
  frame,
  screenWidth,
  fromRight,
  animValue,
  animDuration,
  debug,
}: PersonProps & { spec: FigureSpec }) {
  const random = useRandom();
  // Drawn once: a redraw of the page neither moves a walker nor turns it round.
  const [[start, end]] = useState(() => generateRandomWalkingSpeed(fromRight, screenWidth, random));
  const v = useLayerRun(animValue, animDuration, true);
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: walkerShift(start, end, v.get()) }, { scaleX: fromRight ? -1 : 1 }],
  }));
  const { Figure, width, bottom, fromMiddle } = spec;
  return (
    <Animated.View
      testID="challenge-walker"
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          left: fromMiddle ? frame.width / 2 : 0,
          bottom: bottom * frame.height,
          width,
          height: 46,
        },
        debug ? { borderWidth: 1, borderColor: '#000000' } : null,
        moving,
      ]}
    >
      <Figure />
    </Animated.View>
  );
}

// One participant walking its stretch as far as the team's progress goes.
export function Person({ index, ...rest }: PersonProps & { index: number }) {
  return <Walker spec={figureOf(index)} {...rest} />;
}
