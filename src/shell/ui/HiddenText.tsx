import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

// A text for screen readers only: in the accessibility tree, not drawn. VoiceOver skips a view at
// opacity 0, so on the phones it keeps its opacity and draws its text in no colour, clipped to one
// point; the browser keeps a see-through element in the accessibility tree.
export function HiddenText({ style, ...props }: Omit<TextProps, 'allowFontScaling'>) {
  return (
    <Text
      {...props}
      allowFontScaling={false}
      style={[styles.hidden, Platform.OS === 'web' ? styles.web : styles.phone, style]}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: 0, top: 0 },
  web: { opacity: 0 },
  phone: { color: 'transparent' },
});
