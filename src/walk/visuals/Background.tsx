import { useContext, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import WandoliHead from '@/artwork/WandoliHead';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import type { DashboardData } from '@/core/store/records';
import { isLowAndroidVersion, sized } from '@/shell/helpers/display';
import { useReducedMotion } from '@/shell/helpers/useReducedMotion';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';

import { Waves } from './Waves';

const LEVEL_BACKGROUND = require('../../../assets/img/background_level1.jpg');
const WHITE = require('../../../assets/img/bg_white.jpg');

type BackgroundProps = {
  isConnected: boolean;
  isStarted: boolean;
  isCompleted: boolean;
  navigateBackToOverview: () => void;
  percentage: number;
  shouldAnimate?: boolean;
};

function leagueTypeId(dashboard: DashboardData | null | undefined): number | string | null {
  const type = dashboard?.current_league_type;
  return type && type.id !== undefined && type.id !== null ? type.id : null;
}

// The walk scene behind everything: the league's picture (or the first level's), the header, waves and
// the head that fills as the goal nears.
export function Background({
  isConnected,
  isStarted,
  isCompleted,
  navigateBackToOverview,
  percentage,
  shouldAnimate = false,
}: BackgroundProps) {
  const { t } = useTexts();
  const insets = useContext(SafeAreaInsetsContext);
  const dashboard = useAppSelector((state) => state.user.dashboard);
  const participates = useAppSelector((state) => Boolean(state.user.profile?.participatesInLevels));
  // Chosen once, on show.
  const [leagueId] = useState(() => (participates ? leagueTypeId(dashboard) : null));
  const [loaded, setLoaded] = useState(false);
  const rise = useState(() => new Animated.Value(0))[0];
  const still = useReducedMotion();

  useEffect(() => {
    if (!shouldAnimate) return;
    if (still) {
      rise.setValue(1);
      return;
    }
    const run = Animated.timing(rise, { toValue: 1, duration: 1500, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [shouldAnimate, rise, still]);

  const lift = rise.interpolate({ inputRange: [0, 1], outputRange: [0, sized(180, 240)] });
  const onLoad = () => setLoaded(true);

  return (
    <View style={StyleSheet.absoluteFill} testID="walk-background">
      {!loaded ? <Image source={WHITE} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      {leagueId !== null ? (
        <ProtectedImage
          uri={`${config.apiBaseUrl}/api/league/background/${leagueId}`}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          testID="walk-background-league"
        />
      ) : (
        <Image source={LEVEL_BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} onLoad={onLoad} />
      )}
      <ScreenTitle>{t('start.title')}</ScreenTitle>
      <WandoliNav hideBack={isConnected} isStarted={isStarted} onPress={navigateBackToOverview} />
      {isStarted && !isCompleted ? (
        <View style={[styles.walking, { top: (insets?.top ?? 0) + 20 }]}>
          <Text font="bold" align="center" color="white" testID="walk-is-walking">
            {t('start.is_walking_title')}
          </Text>
          <Text size="x-small" align="center" color="white">
            {t('start.is_walking_sub')}
          </Text>
        </View>
      ) : null}
      {isLowAndroidVersion ? null : <Waves />}
      <Animated.View
        style={[styles.head, { bottom: lift }]}
        pointerEvents="none"
        testID="walk-head"
        accessibilityValue={{ min: 0, max: 100, now: percentage }}
      >
        <WandoliHead percentage={percentage} width={175} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  walking: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  head: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
