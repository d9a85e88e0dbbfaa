import Svg, { Path, type SvgProps } from 'react-native-svg';

// Three people side by side, the middle one in front; their collars are the white details.
const PEOPLE =
  'M45 16A12 12 0 1 1 45 40A12 12 0 1 1 45 16ZM22 88V74A23 23 0 0 1 68 74V88Z' +
  'M6 31A9 9 0 1 1 6 49A9 9 0 1 1 6 31ZM-8 88V76A14 14 0 0 1 20 76V88Z' +
  'M84 31A9 9 0 1 1 84 49A9 9 0 1 1 84 31ZM70 88V76A14 14 0 0 1 98 76V88Z';
const COLLARS = 'M40 53H50L45 60ZM2 64.5H10L6 70ZM80 64.5H88L84 70Z';

export function TeamsIcon(props: SvgProps) {
  return (
    <Svg width={28} height={28} viewBox="-10 -10 110 110" {...props}>
      <Path d={PEOPLE} />
      <Path d={COLLARS} fill="#fff" />
    </Svg>
  );
}

export default TeamsIcon;
