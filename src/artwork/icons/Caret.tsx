import Svg, { Path, type SvgProps } from 'react-native-svg';

type CaretProps = SvgProps & { rotation?: string; size?: number; color?: string };

const WIDTH = 14.549;
const HEIGHT = 9.249;

// A caret pointing up, two bars meeting at the top. A caller's own style replaces the turn.
export function Caret({ rotation = '0deg', size = 1, color = '#000000', ...rest }: CaretProps) {
  return (
    <Svg
      width={WIDTH * size}
      height={HEIGHT * size}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={{ transform: [{ rotate: rotation }] }}
      {...rest}
    >
      <Path d="M0 7.2745L7.2745 0V1.9745L0 9.249Z" fill={color} />
      <Path d="M14.549 7.2745L7.2745 0V1.9745L14.549 9.249Z" fill={color} />
    </Svg>
  );
}

export default Caret;
