import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/shell/ui/Text';

export type CurvedLabelProps = ViewProps & {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  width?: number | `${number}%`;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
};

// A banner with a curved top and bottom edge and its text in the middle.
export function CurvedLabel({
  text,
  textColor = '#000000',
  backgroundColor = '#FFFFFF',
  width = '100%',
  opacity = 1,
  style,
  ...rest
}: CurvedLabelProps) {
  return (
    <View {...rest} style={[{ width, aspectRatio: 4.2535, opacity }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 302 71.457" style={StyleSheet.absoluteFill}>
        <Path d="M0 10 Q151 -10 302 10 L302 61.457 Q151 81.457 0 61.457 Z" fill={backgroundColor} />
      </Svg>
      <View style={styles.centre}>
        <Text font="medium" overruleColor={textColor} style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 18 },
});
