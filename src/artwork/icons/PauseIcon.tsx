/*
 * Draws two rounded purple bars in a 48 by 39 view box; props are spread last, so a caller's size
 * replaces the default.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

const BARS =
  'M10 0H16A4 4 0 0 1 20 4V35A4 4 0 0 1 16 39H10A4 4 0 0 1 6 35V4A4 4 0 0 1 10 0Z' +
  'M32 0H38A4 4 0 0 1 42 4V35A4 4 0 0 1 38 39H32A4 4 0 0 1 28 35V4A4 4 0 0 1 32 0Z';

export function PauseIcon(props: SvgProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 48 39" fill="none" {...props}>
      <Path d={BARS} fill="#6C2C7F" />
    </Svg>
  );
}

export default PauseIcon;
