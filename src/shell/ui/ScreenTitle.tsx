import { Platform, StyleSheet, Text } from 'react-native';

// The screen's level-1 heading where the screen draws no title of its own: there for screen readers
// to start from and jump to, not drawn. VoiceOver skips a view at opacity 0, so on the phones the
// heading keeps its opacity and draws its text in no colour, clipped to one point; the browser keeps a
// see-through element in the accessibility tree.
export function ScreenTitle({ children, testID = 'screen-title' }: { children: string; testID?: string }) {
  return (
    <Text
      role="heading"
      aria-level={1}
      allowFontScaling={false}
      style={[styles.hidden, Platform.OS === 'web' ? styles.web : styles.phone]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: 0, top: 0 },
  web: { opacity: 0 },
  phone: { color: 'transparent' },
});
