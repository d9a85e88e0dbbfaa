import { View, type ViewStyle } from 'react-native';

import { toLength } from './length';

type SpacingProps = { width?: string | number; height?: string | number; flex?: number };

// An empty gap. It keeps its size in a row as in a column: the web writes a given `flex` with a zero
// basis, which would win over the width, so flex goes along only when asked for, and the gap never
// shrinks.
export function Spacing({ width = '100%', height = 10, flex }: SpacingProps) {
  const style: ViewStyle = {
    width: toLength(width, '100%'),
    height: toLength(height, 10),
    flexShrink: 0,
    ...(flex === undefined ? null : { flex }),
  };
  return <View style={style} />;
}
