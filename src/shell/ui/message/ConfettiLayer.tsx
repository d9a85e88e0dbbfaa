import { StyleSheet, View } from 'react-native';

import { ConfettiPlayer } from '../confetti/ConfettiPlayer';

// Three bursts over the whole layer, one centred and one 25 to each side; the first to end ends them all.
export function ConfettiLayer({ onDone }: { onDone: () => void }) {
  return (
    <View testID="message-confetti" style={styles.layer} pointerEvents="none">
      <ConfettiPlayer testID="message-confetti-0" style={styles.fill} onFinish={onDone} />
      <ConfettiPlayer testID="message-confetti-1" style={[styles.fill, { left: -25 }]} onFinish={onDone} />
      <ConfettiPlayer testID="message-confetti-2" style={[styles.fill, { left: 25 }]} onFinish={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
});
