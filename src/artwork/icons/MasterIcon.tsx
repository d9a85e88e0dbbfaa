import Svg, { Circle, G, Path } from 'react-native-svg';

type MasterIconProps = { scale?: number; opacity?: number; color?: string };

// Crown body with its band below; the three balls sit on its points.
const CROWN = 'M14 70L8 40L36 56L60 26L84 56L112 40L106 70ZM14 74H106V86H14Z';

// The highest league's crown. Drawn wider than its view box: at the default scale its right side is cut off.
export function MasterIcon({ scale = 0.4, opacity = 1, color = '#3D1088' }: MasterIconProps) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 40 40">
      <G fill={color} transform={`scale(${scale})`} opacity={opacity}>
        <Path d={CROWN} />
        <Circle cx={8} cy={32} r={8} />
        <Circle cx={60} cy={18} r={8} />
        <Circle cx={112} cy={32} r={8} />
      </G>
    </Svg>
  );
}

export default MasterIcon;
