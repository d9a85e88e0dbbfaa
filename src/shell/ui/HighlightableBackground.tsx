import { useId, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Svg, { Defs, Mask, Rect } from 'react-native-svg';

type Props = { maskElements?: ReactNode };

// A dim layer over the whole window with holes where the mask elements are black (grey leaves part of
// the dimming). The shapes are drawn in window coordinates.
export function HighlightableBackground({ maskElements }: Props) {
  const { width, height } = useWindowDimensions();
  // Mask ids are global on the web page: one per drawn backdrop.
  const maskId = `mask-${useId().replace(/:/g, '')}`;
  return (
    <View testID="highlightable-background" style={{ position: 'absolute', top: 0, left: 0, width, height, zIndex: 1 }}>
      <Svg width={width} height={height}>
        <Defs>
          <Mask id={maskId} x="0" y="0" width={width} height={height} maskUnits="userSpaceOnUse">
            <Rect x="0" y="0" width={width} height={height} fill="#FFFFFF" />
            {maskElements}
          </Mask>
        </Defs>
        <Rect x="0" y="0" width={width} height={height} fill="#000000" fillOpacity={0.5} mask={`url(#${maskId})`} />
      </Svg>
    </View>
  );
}

export default HighlightableBackground;
