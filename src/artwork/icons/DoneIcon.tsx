import Svg, { Path, type NumberProp, type SvgProps } from 'react-native-svg';

type DoneIconProps = SvgProps & { isSmall?: boolean; strokeWidth?: NumberProp };

// The finish mark of the walk screen; small while the walk is paused.
export function DoneIcon({ isSmall = false, strokeWidth = 5, ...rest }: DoneIconProps) {
  return (
    <Svg width={isSmall ? 15 : 27} height={isSmall ? 15 : 23} viewBox="0 0 27 23" {...rest}>
      <Path
        d="M4 12.5L10 18.5L22.5 4.5"
        fill="none"
        stroke="#fff"
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default DoneIcon;
