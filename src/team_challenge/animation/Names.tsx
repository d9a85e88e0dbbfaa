import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Text } from '@/shell/ui/Text';

import type { Participant } from '../challengeRecord';
import { shuffleArray, useRandom, type RandomSource } from './random';

export type NamesProps = { participants?: readonly Participant[] | null; animDuration: number; animValue?: number };

const CHANGE_MS = 2000;
const FADE_MS = 500;

// Four places in the sky: which side, how far in (percent of the area's width) and the base top edge.
const SLOTS = [
  { side: 'left', inset: 5, top: 20 },
  { side: 'right', inset: 0, top: 24 },
  { side: 'left', inset: 0, top: 70 },
  { side: 'right', inset: 5, top: 60 },
] as const;

type Shown = { set: number; names: { participant: Participant; offset: number }[] };

// Up to four names of a fresh shuffle, each a little higher than its slot by a random amount.
export function pickNames(list: readonly Participant[], random: RandomSource): Shown['names'] {
  return shuffleArray(list, random)
    .slice(0, 4)
    .map((participant) => ({ participant, offset: Math.floor(random() * 20) }));
}

// The participants' first names floating over the landscape; with more than four they change every two
// seconds while the scene builds up.
export function Names({ participants, animDuration }: NamesProps) {
  const random = useRandom();
  const [shown, setShown] = useState<Shown>({ set: 0, names: [] });
  // A different list (even with the same people) takes the slots in place at once; only a change of set fades.
  const [listShown, setListShown] = useState<NamesProps['participants'] | undefined>(undefined);
  if (listShown !== participants) {
    setListShown(participants);
    const list = participants ?? [];
    setShown({ set: shown.set, names: list.length === 0 ? [] : pickNames(list, random) });
  }

  useEffect(() => {
    const list = participants ?? [];
    if (list.length <= 4) return;
    // The stop is set first, so that a tick due at the very end of the scene no longer changes the set.
    const stop = setTimeout(() => clearInterval(ticker), animDuration);
    const ticker = setInterval(
      () => setShown((prev) => ({ set: prev.set + 1, names: pickNames(list, random) })),
      CHANGE_MS,
    );
    return () => {
      clearInterval(ticker);
      clearTimeout(stop);
    };
  }, [participants, animDuration, random]);

  return (
    <View testID="challenge-names" pointerEvents="none" style={styles.area}>
      {shown.names.map(({ participant, offset }, slot) => {
        const { side, inset, top } = SLOTS[slot];
        return (
          <Animated.View
            key={`${shown.set}-${slot}`}
            entering={FadeIn.duration(FADE_MS)}
            exiting={FadeOut.duration(FADE_MS)}
            style={[styles.name, { top: `${top - offset}%`, [side]: `${inset}%` }]}
          >
            <Text size="big" font="bold" overruleColor="#C9D2E5" numberOfLines={1} testID={`challenge-name-${slot}`}>
              {typeof participant.firstName === 'string' ? participant.firstName : ''}
            </Text>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 8, right: 8, height: '70%' },
  name: { position: 'absolute' },
});
