import Svg, { Defs, G, Path, Pattern, Rect, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

// The staircase picture in its own 96 x 96 units: steps rising to the right and an arrow up and right.
export function StaircasePicture() {
  return (
    <G fill="#000">
      <Path d="M8 88V70H28V52H48V34H68V16H88V88Z" />
      <Path d="M14.47 48.47L45.47 17.47L40.53 12.53L9.53 43.53Z" />
      <Path d="M54 4L49.05 21.68L36.32 8.95Z" />
    </G>
  );
}

// No view box, so nothing is scaled: the picture covers the top left 32 x 32 of a 64 x 64 square, and a
// smaller width or height crops it.
export function LevelsIcon(props: SvgProps) {
  const ids = useSvgIds();
  return (
    <Svg width={30} height={30} fill="none" {...props}>
      <Rect width={64} height={64} fill={ids.url('a')} />
      <Defs>
        <Pattern id={ids.id('a')} patternContentUnits="objectBoundingBox" width={1} height={1}>
          {/* The 96 x 96 picture drawn at 48 x 48, then brought into the tile's units. */}
          <G transform="scale(0.01042)">
            <G transform="scale(0.5)">
              <StaircasePicture />
            </G>
          </G>
        </Pattern>
      </Defs>
    </Svg>
  );
}

export default LevelsIcon;
