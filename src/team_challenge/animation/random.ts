import { createContext, useContext } from 'react';

// The landscape's one source of random numbers (uniform from 0 up to 1), so a test can fix the walkers'
// sides and stretches and the names' order.
export type RandomSource = () => number;

export const RandomContext = createContext<RandomSource>(Math.random);

export const useRandom = () => useContext(RandomContext);

// A new list in random order; the list given stays as it is.
export function shuffleArray<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const keyed = list.map((item, index) => ({ item, index, key: random() }));
  keyed.sort((a, b) => a.key - b.key || a.index - b.index);
  return keyed.map(({ item }) => item);
}

// A walker's start and end shifts in points from its anchor, over a screen W points wide.
export function generateRandomWalkingSpeed(
  fromRight: boolean,
  screenWidth: number,
  random: RandomSource = Math.random,
): [number, number] {
  const a = Math.floor(random() * 200);
  const b = Math.floor(random() * 200);
  return fromRight ? [screenWidth - a - 100, b - 100] : [a - 100, screenWidth - b - 100];
}
