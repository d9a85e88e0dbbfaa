import Svg, { Path, type SvgProps } from 'react-native-svg';

import { settings } from '@/theme/settings';

// Body with a viewfinder bump; the lens ring and the flash are cut out of it.
const CAMERA =
  'M80 128H160L192 80H320L352 128H432A48 48 0 0 1 480 176V384A48 48 0 0 1 432 432H80A48 48 0 0 1 32 384V176A48 48 0 0 1 80 128Z' +
  'M256 168A112 112 0 1 1 256 392A112 112 0 1 1 256 168Z' +
  'M256 208A72 72 0 1 1 256 352A72 72 0 1 1 256 208Z' +
  'M416 164A20 20 0 1 1 416 204A20 20 0 1 1 416 164Z';

export function CameraIcon({ fill = settings.primaryColor, width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" {...rest}>
      <Path d={CAMERA} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

export default CameraIcon;
