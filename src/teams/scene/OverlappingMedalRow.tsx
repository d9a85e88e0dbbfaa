import { Pressable, StyleSheet, View } from 'react-native';

import type { RankingPerson } from '@/core/types/rankings';
import { BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';
import { Badge } from '@/shell/ui/Badge';
import { Medal } from '@/shell/ui/Medal';

const SIZE = 33;
const SHIFT = 18;

type MedalEntry = { id: number; level: number };

// The medals a row shows: in their order, not left out by the shared list, above the base level.
export function shownMedals(person: Pick<RankingPerson, 'medals'> | null | undefined): MedalEntry[] {
  const medals = Array.isArray(person?.medals) ? person.medals : [];
  return medals.filter((m) => !BLACKLISTED_MEDALS.includes(Number(m.id)) && Number(m.level) > 0);
}

export function shownBadge(person: Pick<RankingPerson, 'badges'> | null | undefined) {
  const badges = Array.isArray(person?.badges) ? person.badges : [];
  return badges.length > 0 ? badges[badges.length - 1] : undefined;
}

export type OverlappingMedalRowProps = {
  person: Pick<RankingPerson, 'medals' | 'badges'> | null | undefined;
  // false: medals and badge take no presses at all.
  onPress?: (() => void) | false;
};

// A person's medals drawn overlapping, each covering the right part of the one before, then the latest badge.
export function OverlappingMedalRow({ person, onPress }: OverlappingMedalRowProps) {
  const medals = shownMedals(person);
  const badge = shownBadge(person);
  if (medals.length === 0 && !badge) return null;
  const press = typeof onPress === 'function' ? onPress : undefined;
  return (
    <View style={styles.row} testID="medal-row">
      {medals.map((medal, i) => (
        <Pressable
          key={`${medal.id}-${i}`}
          disabled={!press}
          onPress={press}
          testID={`medal-row-medal-${i}`}
          style={{ transform: [{ translateX: -SHIFT * i }] }}
        >
          <Medal size={SIZE} color={medal.level} type={Number(medal.id) - 1} />
        </Pressable>
      ))}
      {badge ? (
        <Pressable
          disabled={!press}
          onPress={press}
          testID="medal-row-badge"
          style={{ transform: [{ translateX: -SHIFT * medals.length }] }}
        >
          <Badge id={badge.id} size={SIZE} externalImage={badge.externalImage ? String(badge.short ?? '') : false} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 2.3, flexDirection: 'row', flexWrap: 'nowrap', marginTop: 4 },
});
