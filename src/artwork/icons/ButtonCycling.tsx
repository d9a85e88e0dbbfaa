import Svg, { Circle, Path } from 'react-native-svg';

type ButtonCyclingProps = {
  isActive?: boolean;
  size?: number;
  // A colour to use in place of the default magenta; false for none.
  overruleColor?: string | false;
};

const DEFAULT_COLOR = '#b43c96';

// Both wheels (rings) and the rider's head.
const WHEELS_AND_HEAD =
  'M14 23A7 7 0 1 1 14 37A7 7 0 1 1 14 23ZM14 24.6A5.4 5.4 0 1 0 14 35.4A5.4 5.4 0 1 0 14 24.6Z' +
  'M34 23A7 7 0 1 1 34 37A7 7 0 1 1 34 23ZM34 24.6A5.4 5.4 0 1 0 34 35.4A5.4 5.4 0 1 0 34 24.6Z' +
  'M27.5 7A3 3 0 1 1 27.5 13A3 3 0 1 1 27.5 7Z';
// Frame, handlebar stem and the rider's body, arm and leg.
const FRAME_AND_RIDER = 'M14 30L20 22H29L34 30M20 22L23 30L29 22M29 22L30 18M20 21L25 14L30 18M20 21L26 25L23 30';

// The round cycling toggle: a coloured disc with a white rider while active, the other way round otherwise.
export function ButtonCycling({ isActive = false, size = 48, overruleColor = false }: ButtonCyclingProps) {
  const color = overruleColor || DEFAULT_COLOR;
  const disc = isActive ? color : '#FFFFFF';
  const figure = isActive ? '#FFFFFF' : color;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={disc} />
      <Path d={WHEELS_AND_HEAD} fill={figure} fillRule="evenodd" />
      <Path
        d={FRAME_AND_RIDER}
        fill="none"
        stroke={figure}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default ButtonCycling;
