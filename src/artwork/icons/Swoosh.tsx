import Svg, { ClipPath, Defs, G, Path, type SvgProps } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';
import { settings } from '@/theme/settings';

type SwooshProps = SvgProps & { color?: string };

// The wave that closes a coloured section: stretched to the given box, not kept in proportion.
export function Swoosh({ width = 375, height = 235, color = settings.white, ...rest }: SwooshProps) {
  const ids = useSvgIds();
  return (
    <Svg width={width} height={height} viewBox="0 0 375 235" preserveAspectRatio="none" {...rest}>
      <G clipPath={ids.url('a')}>
        <Path d="M375 4C310 95 170 150 0 147V236H375Z" fill={color} />
      </G>
      <Defs>
        <ClipPath id={ids.id('a')}>
          <Path d="M0 0H375V235.75H0Z" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}

export default Swoosh;
