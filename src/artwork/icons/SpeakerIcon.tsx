import Svg, { Path } from 'react-native-svg';

import { settings } from '@/theme/settings';

type SpeakerIconProps = { fill?: string };

// The read-aloud button's loudspeaker. Fixed brand purple unless a fill is given, never the company colour.
export function SpeakerIcon({ fill = settings.primaryColor }: SpeakerIconProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 75 75">
      <Path d="M12 28H24L40 14V61L24 47H12Z" fill={fill} stroke={fill} strokeWidth={5} strokeLinejoin="round" />
      <Path
        d="M50 28Q56 37.5 50 47M58 20Q70 37.5 58 55"
        fill="none"
        stroke={fill}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export default SpeakerIcon;
