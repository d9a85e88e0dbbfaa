import Svg, { Rect, type SvgProps } from 'react-native-svg';

type StopIconProps = SvgProps & { isSmall?: boolean };

// The walk's stop square; small while the walk is paused.
export function StopIcon({ isSmall = false, ...rest }: StopIconProps) {
  const size = isSmall ? 15 : 22;
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" {...rest}>
      <Rect width={22} height={22} rx={3} fill="#fff" />
    </Svg>
  );
}

export default StopIcon;
