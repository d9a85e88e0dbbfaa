import { View, type ViewProps } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

type Props = ViewProps & {
  backgroundColor?: string;
  text?: string;
  textColor?: string;
  opacity?: number;
  width?: number | `${number}%`;
};

const BAND = 'M0 11.697A983.648 983.648 0 0 1 302 11.619L302 71.368A924.648 924.648 0 0 0 0 71.457Z';

// A banner that arches upwards with its text in the middle; the league draws its levels with it.
export function CurvedLabel({
  backgroundColor = '#FFFFFF',
  text = '',
  textColor = '#000000',
  opacity = 1,
  style,
  width = '100%',
  ...rest
}: Props) {
  return (
    <View style={[{ width: '100%' }, style, { width, aspectRatio: 302 / 71 }]} {...rest}>
      <Svg width="100%" height="100%" viewBox="0 0 302 71.457" opacity={opacity}>
        <Path d={BAND} fill={backgroundColor} />
        <SvgText x={151} y={36} fontSize={18} fontFamily="Montserrat-SemiBold" fill={textColor} textAnchor="middle">
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
