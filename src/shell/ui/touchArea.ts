import type { ViewStyle } from 'react-native';

// Extra touch area around a small control, from its own layout: react-native-web ignores `hitSlop`.
// The margin gives the padding back, so the control draws where it would without it.
export function touchArea(extra: number): ViewStyle {
  return { padding: extra, margin: -extra };
}
