import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { Text } from '@/shell/ui/Text';
import { useColors } from '@/theme/useColors';

type Props = { children: ReactNode; onPress?: () => void; hasExclamationPoint?: boolean; testID?: string };

// One row of the footer's links: the label, an optional "!" mark, and an arrow at the right end.
export function FooterLink({ children, onPress, hasExclamationPoint = false, testID }: Props) {
  const [primary] = useColors();
  return (
    <Pressable onPress={() => onPress?.()} style={styles.row} testID={testID} accessibilityRole="button">
      <View style={styles.label}>
        <Text size="big">{children}</Text>
        {hasExclamationPoint ? (
          <View style={[styles.mark, { backgroundColor: primary }]} testID={testID ? `${testID}-mark` : undefined}>
            <Text size="xx-small" font="bold" color="white" align="center">
              !
            </Text>
          </View>
        ) : null}
      </View>
      <ArrowIcon style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The row is the finger's target: padded to 44 high, its margins giving the padding back.
    minHeight: 44,
    paddingVertical: 11,
    marginVertical: -1,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 18, height: 18, borderRadius: 9, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  arrow: { transform: [{ rotate: '180deg' }] },
});
