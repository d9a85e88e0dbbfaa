import Svg, { Path, type SvgProps } from 'react-native-svg';

import { settings } from '@/theme/settings';

// The tick of a checked box; always the fixed brand purple, whatever the company colours.
export function CheckMarkIcon({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="10 8 76 76" {...rest}>
      <Path
        d="M17.76 50.24L40.23 72.71L80.46 28.01A6 6 0 0 0 71.54 19.99L39.77 55.29L26.24 41.76A6 6 0 0 0 17.76 50.24Z"
        fill={settings.primaryColor}
      />
    </Svg>
  );
}

export default CheckMarkIcon;
