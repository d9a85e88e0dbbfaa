/*
 * Draws a white, round-cornered play triangle; its path carries its own fill, whatever fill the
 * root gets.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export function ResumeIcon(props: SvgProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 97 98" fill="none" {...props}>
      <Path d="M22 20Q22 8 32 14L80 43Q90 49 80 55L32 84Q22 90 22 78Z" fill="#fff" />
    </Svg>
  );
}

export default ResumeIcon;
