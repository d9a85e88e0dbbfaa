import { ScrollView, StyleSheet } from 'react-native';

import { sized } from '@/shell/helpers/display';

import { Badge, type BadgeRecord } from '../Badge';

// Every badge of a list as a row: picture, title, achieved date and description.
export function BadgeList({ badges }: { badges: readonly BadgeRecord[] }) {
  return (
    <ScrollView testID="message-badges" style={{ maxHeight: sized(400, 450) }}>
      {badges.map((badge, index) => (
        <Badge
          key={`${String(badge.id)}-${index}`}
          testID={`message-badges-${index}`}
          id={badge.id}
          size={sized(65, 75)}
          copy={badge}
          achievedOn
          externalImage={badge.externalImage ? (badge.short ?? false) : false}
          externalCopy={badge.externalCopy}
          name={badge.name}
          style={styles.row}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20, paddingBottom: 10 },
});
