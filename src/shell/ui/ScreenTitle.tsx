import { StyleSheet, Text } from 'react-native';

// The screen's level-1 heading where the screen draws no title of its own: there for screen readers
// to start from and jump to, not drawn.
export function ScreenTitle({ children, testID = 'screen-title' }: { children: string; testID?: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
