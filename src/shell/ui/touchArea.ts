import type { ViewStyle } from 'react-native';

// Extra touch area around a small control, from its own layout: react-native-web ignores `hitSlop`.
// The margin gives the padding back, so the control draws where it would without it. Controls that stand
// in a column take less above and below, so one's area does not cover the next one's.
export function touchArea(extra: number, vertical: number = extra): ViewStyle {
  if (vertical === extra) return { padding: extra, margin: -extra };
  return { paddingHorizontal: extra, marginHorizontal: -extra, paddingVertical: vertical, marginVertical: -vertical };
}
