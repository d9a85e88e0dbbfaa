import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Caret } from '@/artwork/icons/Caret';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';

export type PromotionPredictionIndicatorProps = {
  prediction?: number;
  text?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
};

// The forecast: a level's name in a pill, between carets pointing the way the user is heading.
export function PromotionPredictionIndicator({
  prediction = 0,
  text = '',
  backgroundColor = 'transparent',
  style,
}: PromotionPredictionIndicatorProps) {
  const rotation = prediction > 0 ? '0deg' : '180deg';
  const caret = prediction !== 0 ? <Caret rotation={rotation} testID="prediction-caret" /> : null;
  return (
    <View style={[styles.row, style]} testID="prediction">
      {caret}
      <Spacing width={10} height={1} />
      <View style={[styles.pill, { backgroundColor }]}>
        <Text overruleColor="#FFFFFF" font="bold" size="x-small">
          {text}
        </Text>
      </View>
      <Spacing width={10} height={1} />
      {caret}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 20, padding: 10, height: 35, marginBottom: 5, justifyContent: 'center' },
});
