import Svg, { Path, type SvgProps } from 'react-native-svg';

type ArrowIconProps = SvgProps & { color?: string };

// A chevron pointing left; callers turn it with a rotation in their style.
export function ArrowIcon({ width = 8, height = 14, color = '#000000', ...rest }: ArrowIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8.055 14.109" {...rest}>
      <Path
        d="M6.641 1.414 1 7.055l5.641 5.641"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="square"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default ArrowIcon;
