import Svg, { Path, type SvgProps } from 'react-native-svg';

import { settings } from '@/theme/settings';

// A plus; callers turn it 45 degrees in their style to make a cross.
export function AddIcon({ fill = settings.black, width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" {...rest}>
      <Path d="M0 7H14M7 0V14" fill="none" stroke={fill} />
    </Svg>
  );
}

export default AddIcon;
