import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// The walk map's marker of a hunt location not reached yet. A `color` from the map colours nothing here.
export function MapIcon(props: SvgProps) {
  return (
    <Svg width={45} height={54} viewBox="0 0 85 102" {...props}>
      <Path
        d="M42.5 99C36 86 4.5 64 4.5 40A38 38 0 0 1 80.5 40C80.5 64 49 86 42.5 99Z"
        fill="#fff"
        stroke="#6C2C7F"
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Circle cx={42.5} cy={40} r={18.59} fill="#6C2C7F" />
    </Svg>
  );
}

export default MapIcon;
