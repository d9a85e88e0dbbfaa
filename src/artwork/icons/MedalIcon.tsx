/*
 * Draws a medal and offers it both as bare shapes, for use inside another SVG, and as an icon that
 * paints those shapes through a pattern.
 */
import Svg, { Circle, Defs, G, Path, Pattern, Rect, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';

// The medal picture in its own 96 x 96 units: a ribbon and a gold disc with a star.
export function MedalPicture() {
  // The disc follows the ribbons, so it covers their lower ends.
  return (
    <G>
      <Path d="M24 0H44L58 40L44 46Z" fill="#6C2C7F" />
      <Path d="M52 0H72L52 46L38 40Z" fill="#9b4fb3" />
      <Circle cx={48} cy={64} r={28} fill="#f9b000" />
      <Circle cx={48} cy={64} r={21} fill="none" stroke="#d98f00" strokeWidth={3} />
      <Path
        d="M48 51L51.5 59.2L60.4 60L53.7 65.9L55.6 74.6L48 70L40.4 74.6L42.3 65.9L35.6 60L44.5 59.2Z"
        fill="#fff3c4"
      />
    </G>
  );
}

export function MedalIcon(props: SvgProps) {
  const ids = useSvgIds();
  // Pattern content is measured in fractions of the rectangle, so 0.01042, about 1/96, shrinks the
  // 96-unit picture to 1. The view box then scales it to any width and height from the caller.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" fill="none" {...props}>
      <Rect width={96} height={96} fill={ids.url('a')} />
      <Defs>
        <Pattern id={ids.id('a')} patternContentUnits="objectBoundingBox" width={1} height={1}>
          <G transform="scale(0.01042)">
            <MedalPicture />
          </G>
        </Pattern>
      </Defs>
    </Svg>
  );
}

export default MedalIcon;
