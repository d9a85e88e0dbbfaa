import Svg, { Path, type SvgProps } from 'react-native-svg';

import { settings } from '@/theme/settings';

type DeleteIconProps = SvgProps & { rotation?: string };

// The plus of AddIcon turned into a cross by default. A caller's own style replaces the turn.
export function DeleteIcon({
  fill = settings.black,
  width = 20,
  height = 20,
  rotation = '45deg',
  strokeWidth = 1,
  ...rest
}: DeleteIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" style={{ transform: [{ rotate: rotation }] }} {...rest}>
      <Path d="M0 7H14M7 0V14" fill="none" stroke={fill} strokeWidth={strokeWidth} />
    </Svg>
  );
}

export default DeleteIcon;
