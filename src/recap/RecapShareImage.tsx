import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from '@/artwork/svgIds';
import { useTexts } from '@/core/i18n/TextsProvider';
import { CAMPAIGN_ADDRESS } from '@/shell/ui/share/ShareFooter';
import { Text } from '@/shell/ui/Text';

import { AllHills } from './hills';
import { BackgroundGradient } from './intro';
import { ShoeLevel } from './levels';

// A white veil: 40 % over the upper half, thinning to 20 % at the bottom.
export function OverlayBackground() {
  const ids = useSvgIds();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={ids.id('veil')} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0.5} stopColor="white" stopOpacity={0.4} />
            <Stop offset={1} stopColor="white" stopOpacity={0.2} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={ids.url('veil')} />
      </Svg>
    </View>
  );
}

// The year as a picture to share: ground, all hills under a veil, the walks beside a still shoe, title
// and download line.
export function RecapShareImage() {
  const { t } = useTexts();
  return (
    <View testID="recap-share-image" style={styles.card}>
      <BackgroundGradient overRuleWidht="100%" overRuleHeight="100%" step={6} shouldAnimate />
      <View style={styles.clip}>
        <View style={styles.centre}>
          <AllHills />
          <OverlayBackground />
          <ShoeLevel share shouldAnimate={false} />
        </View>
        <View style={styles.title}>
          <Text size="large" font="heavy" align="center" style={{ width: 200 }}>
            {t('recap.share.title')}
          </Text>
        </View>
        <View style={styles.download}>
          <Text font="heavy" size="big" color="white" align="center" style={styles.shadow}>
            {t('recap.share.download')}
          </Text>
          <Text font="bold" size="big" color="white" align="center" style={styles.shadow}>
            {CAMPAIGN_ADDRESS}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 374, minHeight: 756, flex: 1 },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  download: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.7)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 0 } },
});
