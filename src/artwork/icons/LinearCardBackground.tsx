/*
 * Paints one rectangle with a two-colour gradient, stretched over the whole SVG. Without a style
 * from the caller it takes the full size of its parent, so that parent needs a size of its own.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

type LinearCardBackgroundProps = {
  startColor?: string;
  stopColor?: string;
  startOpacity?: number;
  stopOpacity?: number;
  // "diagonal" runs top left to bottom right; any other value runs straight down.
  direction?: string;
  /**
   * Merged after the 100% width and height, so a size given here replaces them.
   */
  style?: StyleProp<ViewStyle>;
};

// A gradient that fills its box.
export function LinearCardBackground({
  startColor,
  stopColor,
  startOpacity = 1,
  stopOpacity = 1,
  direction = 'diagonal',
  style,
}: LinearCardBackgroundProps) {
  const ids = useSvgIds();
  // The gradient's percentages are measured against the SVG's own area, which the rectangle covers
  // completely, so the colours run from edge to edge.
  return (
    <Svg style={StyleSheet.flatten([{ width: '100%', height: '100%' }, style])}>
      <Defs>
        <LinearGradient
          id={ids.id('background')}
          x1="0%"
          y1="0%"
          x2={direction === 'diagonal' ? '100%' : '0%'}
          y2="100%"
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={startColor} stopOpacity={startOpacity} />
          <Stop offset={1} stopColor={stopColor} stopOpacity={stopOpacity} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={ids.url('background')} />
    </Svg>
  );
}

export default LinearCardBackground;
