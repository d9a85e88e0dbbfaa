import Svg, { Path, type SvgProps } from 'react-native-svg';

// The letters X and P; the P's bowl is wound the other way so it stays open.
const XP =
  'M0.26 5.01L22.26 35.01L27.74 30.99L5.74 0.99ZM22.26 0.99L0.26 30.99L5.74 35.01L27.74 5.01Z' +
  'M33 3H46A9 9 0 0 1 46 21H39V33H33ZM39 8.5V15.5H45.5A3.5 3.5 0 0 0 45.5 8.5Z';

export function XpIcon(props: SvgProps) {
  return (
    <Svg width={26} height={18} viewBox="-4 0 66 36" fill="none" {...props}>
      <Path d={XP} fill="#000" />
    </Svg>
  );
}

export default XpIcon;
