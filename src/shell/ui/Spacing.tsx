import { View } from 'react-native';

import { toLength } from './length';

type SpacingProps = { width?: string | number; height?: string | number; flex?: number };

// An empty gap.
export function Spacing({ width = '100%', height = 10, flex = 0 }: SpacingProps) {
  return <View style={{ width: toLength(width, '100%'), height: toLength(height, 10), flex }} />;
}
