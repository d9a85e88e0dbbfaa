import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';

import { Badge } from '../Badge';
import { Text } from '../Text';

export type XpEntry = {
  experience?: number | string;
  type?: string;
  badge?: { id?: number | string; name?: string; short?: string; externalImage?: unknown } | null;
};

// What a walk earned, one row per XP entry.
export function XpList({ experiences }: { experiences: readonly XpEntry[] }) {
  const { t } = useTexts();
  if (experiences.length === 0) {
    return (
      <View testID="message-xp" style={styles.list}>
        <Text>{t('history.no_xp')}</Text>
      </View>
    );
  }
  return (
    <View testID="message-xp" style={styles.list}>
      {experiences.map((entry, index) => (
        <View key={index} style={styles.row} testID={`message-xp-${index}`}>
          <View style={styles.points}>
            <Text size="big" color="primary" align="center">{`+${entry.experience ?? 0}`}</Text>
          </View>
          <View style={styles.what}>
            {entry.badge ? (
              <View style={styles.badge}>
                <Badge
                  id={entry.badge.id}
                  size={35}
                  copy={false}
                  externalImage={entry.badge.externalImage ? (entry.badge.short ?? false) : false}
                />
                <Text style={styles.badgeName}>{entry.badge.name ?? ''}</Text>
              </View>
            ) : (
              <Text>{t(`progression.xp.${entry.type ?? ''}`)}</Text>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  points: { flex: 1 },
  what: { flex: 3.5 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeName: { marginLeft: 10, flexShrink: 1 },
});
