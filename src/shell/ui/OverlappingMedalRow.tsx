import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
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
  // Whose they are, for the row's spoken name.
  name?: string;
};

// A person's medals drawn overlapping, each covering the right part of the one before, then the latest badge.
// For a screen reader the strip is one picture named by its counts, not a tab stop per medal.
export function OverlappingMedalRow({ person, onPress, name }: OverlappingMedalRowProps) {
  const { t } = useTexts();
  const medals = shownMedals(person);
  const badge = shownBadge(person);
  if (medals.length === 0 && !badge) return null;
  const press = typeof onPress === 'function' ? onPress : undefined;
  const badgeCount = Array.isArray(person?.badges) ? person.badges.length : 0;
  const counts = {
    badges: t('general.a11y.badge_count', { count: badgeCount }),
    medals: t('general.a11y.medal_count', { count: medals.length }),
  };
  const label = name ? t('general.a11y.awards_of', { ...counts, name }) : `${counts.badges}, ${counts.medals}`;
  const tiles = (
    <>
      {medals.map((medal, i) => (
        <View
          key={`${medal.id}-${i}`}
          testID={`medal-row-medal-${i}`}
          style={{ transform: [{ translateX: -SHIFT * i }] }}
        >
          <Medal size={SIZE} color={medal.level} type={Number(medal.id) - 1} />
        </View>
      ))}
      {badge ? (
        <View testID="medal-row-badge" style={{ transform: [{ translateX: -SHIFT * medals.length }] }}>
          <Badge id={badge.id} size={SIZE} externalImage={badge.externalImage ? String(badge.short ?? '') : false} />
        </View>
      ) : null}
    </>
  );
  // The row around it takes the keyboard; the strip only takes the finger.
  return press ? (
    <Pressable style={styles.row} onPress={press} tabIndex={-1} role="img" aria-label={label} testID="medal-row">
      {tiles}
    </Pressable>
  ) : (
    <View style={styles.row} role="img" aria-label={label} testID="medal-row">
      {tiles}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 2.3, flexDirection: 'row', flexWrap: 'nowrap', marginTop: 4 },
});
