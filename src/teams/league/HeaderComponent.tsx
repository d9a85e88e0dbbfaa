import { useEffect, useState, type RefObject } from 'react';
import { Animated, FlatList, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import type { Profile } from '@/core/store/records';
import type { LeagueType, RankingPerson } from '@/core/types/rankings';
import { CurvedLabel } from '@/shell/ui/CurvedLabel';
import { BackArrow } from '@/shell/ui/BackArrow';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Spacing } from '@/shell/ui/Spacing';
import { Heading, Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { useNativeDriver } from '../scene/sceneAnimations';
import { AnimatedCurve } from './AnimatedCurve';
import { adviceOf, levelName, stackOf, type LeagueRecord } from './leagueRules';
import { PromotionPredictionIndicator } from './PromotionPredictionIndicator';

const WHITE = require('../../../assets/img/bg_white.jpg');
const GRADIENT = require('../../../assets/img/gradient.png');

// The league's picture block: background of the level, title, level stack, curve and gradient.
export function PictureBlock({
  record,
  currLeagueTypeIndex,
  opacity,
  raised,
}: {
  record: LeagueRecord;
  currLeagueTypeIndex: number | null;
  opacity: Animated.Value;
  raised: boolean;
}) {
  const { t, i18n } = useTexts();
  const current = record.current_league_type;
  const isMaster = current?.id === 10;
  return (
    <View style={styles.block}>
      <View style={[styles.pictureBox, { top: raised ? -275 : -300 }]} testID="league-picture-box">
        <Animated.View style={[styles.picture, { opacity }]}>
          {current ? (
            <ProtectedImage
              testID="league-background"
              uri={`${config.apiBaseUrl}/api/league/background/${encodeURIComponent(String(current.id))}`}
              style={styles.fill}
              resizeMode="cover"
            />
          ) : (
            <Image source={WHITE} style={styles.fill} resizeMode="cover" />
          )}
        </Animated.View>
        <Image source={GRADIENT} style={styles.gradient} resizeMode="stretch" />
        <AnimatedCurve />
        <View style={styles.title}>
          <Heading aria-level={1} headingSize="medium" color="white" align="center">
            {t('dashboard.level_overlay.title')}
          </Heading>
        </View>
        <Animated.View style={[styles.stack, { top: isMaster ? 420 : 385, opacity }]} testID="league-stack">
          {stackOf(record, currLeagueTypeIndex).map((entry) => {
            const name = levelName(entry.level, i18n.language);
            return (
              <View
                key={entry.level.id}
                accessible
                // A drawn banner, read as one picture by its name.
                accessibilityRole="image"
                accessibilityLabel={`${t(entry.labelKey)} Level: ${name}`}
                testID={`league-stack-${entry.level.id}`}
                style={{
                  width: `${entry.widthPercent}%`,
                  transform: [{ translateY: entry.shift }],
                  alignSelf: 'center',
                }}
              >
                <CurvedLabel text={name} textColor="#FFFFFF" backgroundColor={entry.background} />
              </View>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

export type HeaderComponentProps = {
  profile: Profile;
  rankingData: LeagueRecord;
  nextLevel: LeagueType | undefined;
  isLoading: boolean;
  listRef: RefObject<FlatList<RankingPerson> | null>;
  setLevelOverlay: (open: boolean) => void;
  currLeagueTypeIndex: number | null;
};

export function HeaderComponent({
  profile,
  rankingData,
  nextLevel,
  isLoading,
  listRef,
  setLevelOverlay,
  currLeagueTypeIndex,
}: HeaderComponentProps) {
  const { t, i18n } = useTexts();
  const navigate = useNavigate();
  const [fade] = useState(() => new Animated.Value(0));
  const current = rankingData.current_league_type;
  const forecast = rankingData.prediction_league_type;

  useEffect(() => {
    if (rankingData.surrounding_league_types.length === 0) return undefined;
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [fade, rankingData]);

  const advice = adviceOf(rankingData, nextLevel, i18n.language);
  const index = rankingData.user_leaderboard_index;

  return (
    <View testID="league-header">
      <View style={[styles.back, Platform.OS === 'ios' ? styles.raised : null]}>
        <BackArrow overruleColor={settings.white} onPress={() => navigate('/overview')} />
      </View>
      <PictureBlock
        record={rankingData}
        currLeagueTypeIndex={currLeagueTypeIndex}
        opacity={fade}
        raised={Boolean(profile.logo)}
      />
      {rankingData.prediction !== null ? (
        <PromotionPredictionIndicator
          prediction={rankingData.prediction}
          text={levelName(forecast ?? current, i18n.language)}
          backgroundColor={(forecast ?? current)?.color}
          style={{ marginTop: current?.id === 10 ? -30 : 10 }}
        />
      ) : null}
      {advice ? (
        <Text size="x-small" align="center" testID="league-advice" style={styles.advice}>
          {t(advice.key, advice.params)}
        </Text>
      ) : null}
      {!isLoading ? (
        <View style={styles.links}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
            onPress={() => {
              if (listRef.current && index !== null)
                listRef.current.scrollToIndex({ index, viewPosition: 0.5, viewOffset: -320 });
            }}
            testID="league-my-position"
          >
            <Text size="small" style={styles.underline}>
              {t('league_ranking.my_position')}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
            onPress={() => setLevelOverlay(true)}
            testID="league-level-info"
          >
            <Text size="small" style={styles.underline}>
              {t('dashboard.level_info')}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <Spacing height={30} />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 0, left: 0, zIndex: 5 },
  raised: { zIndex: 100 },
  block: { height: 400, width: '100%', overflow: 'hidden' },
  pictureBox: { position: 'absolute', left: 0, right: 0, height: 800, backgroundColor: settings.white },
  picture: { position: 'absolute', top: 270, left: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%' },
  gradient: { position: 'absolute', top: -160, left: 0, width: '100%', height: 600 },
  title: { position: 'absolute', top: 300, left: 0, right: 0 },
  stack: { position: 'absolute', width: 300, height: 350, alignSelf: 'center', zIndex: 10 },
  advice: { marginHorizontal: 20, marginTop: 5 },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, marginTop: 10 },
  link: { padding: 10, margin: -10 },
  pressed: { opacity: 0.5 },
  underline: { textDecorationLine: 'underline' },
});
