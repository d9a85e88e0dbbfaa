import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settings } from '@/theme/settings';

// The grey edge along which the league picture gives way to the page.
export function AnimatedCurve() {
  return (
    <Svg
      testID="league-curve"
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="xMinYMin"
      style={styles.curve}
    >
      <Path d="M100 0 C60 0 40 10 0 40 L0 100000 H0 Z" fill={settings.backgroundGrey} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  curve: { position: 'absolute', top: 575, left: 0, zIndex: -1 },
});
