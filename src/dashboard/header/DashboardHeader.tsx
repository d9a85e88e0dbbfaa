import { useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import WandoliHead from '@/artwork/WandoliHead';
import { useAppSelector } from '@/core/store/hooks';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';

import { leaguePictureUri } from './leaguePicture';
import { ProfileHeader } from './ProfileHeader';

const LEVEL_BACKGROUND = require('../../../assets/img/background_level1.jpg');
const WHITE = require('../../../assets/img/bg_white.jpg');
const GRADIENT = require('../../../assets/img/gradient.png');

export const HEADER_HEIGHT = 300;

// Pulling the page down beyond its top grows the league picture, up to 1.75 times.
export function leagueImageScale(scrollOffset: Animated.Value | Animated.AnimatedInterpolation<number>) {
  return scrollOffset.interpolate({ inputRange: [-200, -20], outputRange: [1.75, 1], extrapolate: 'clamp' });
}

type Props = { headPercentage: number; scrollOffset: Animated.Value };

// The top of the home screen: league picture, the head that fills with the day's walking, a shade and
// the profile bar.
export function DashboardHeader({ headPercentage, scrollOffset }: Props) {
  const participates = useAppSelector((state) => state.user.profile.participatesInLevels === true);
  const league = useAppSelector((state) => state.user.dashboard.current_league_type);
  const serverPicture = leaguePictureUri(participates, league);
  const [loaded, setLoaded] = useState(false);
  const top = participates ? -20 : -200;

  return (
    <View style={styles.block} testID="overview-header">
      <Animated.View style={[styles.league, { top, transform: [{ scale: leagueImageScale(scrollOffset) }] }]}>
        {serverPicture && !loaded ? <Image source={WHITE} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        {serverPicture ? (
          <ProtectedImage
            uri={serverPicture}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoaded(true)}
            testID="overview-league-image"
          />
        ) : (
          <Image
            source={LEVEL_BACKGROUND}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            testID="overview-level-image"
          />
        )}
      </Animated.View>
      <View style={styles.head} pointerEvents="none" testID="overview-head">
        <WandoliHead percentage={headPercentage} width={175} paddingBottom={133} />
      </View>
      <Image source={GRADIENT} resizeMode="contain" style={styles.gradient} />
      <SafeAreaView edges={['top']}>
        <ProfileHeader />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: HEADER_HEIGHT, width: '100%' },
  league: { position: 'absolute', left: 0, right: 0, height: 800 },
  head: {
    position: 'absolute',
    top: -20,
    left: 0,
    right: 0,
    height: 520,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  gradient: { position: 'absolute', top: -420, left: 0, right: 0, height: 600, width: '100%' },
});
