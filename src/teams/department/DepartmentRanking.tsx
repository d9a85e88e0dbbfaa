import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';

import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import type { RankingPerson } from '@/core/types/rankings';
import { smallScreen } from '@/shell/helpers/display';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { hasEnded } from '../rankings/derived';
import { LeaderBoardRow } from '../scene/LeaderBoardRow';
import { Level } from '../scene/Level';
import { Mountains } from '../scene/Mountains';
import { useNativeDriver } from '../scene/sceneAnimations';
import { toSlots } from '../scene/slots';

const ROWS_DUE_MS = 2250;

type Stored = { name?: unknown; highscore?: unknown; companyData?: { endDate?: unknown; lastReset?: unknown } | null };

// The persons of one department, the best 20 on the mountain; it shows what the captain's page loaded.
export function DepartmentRanking() {
  const { t } = useTexts();
  const navigate = useNavigate();
  const profile = useAppSelector((s) => s.user.profile) ?? {};
  const stored = useAppSelector((s) => s.user.departmentRanking as Stored | null | undefined);
  const colors = useAppSelector((s) => s.user.colors);
  const [sceneStarted, setSceneStarted] = useState(false);
  const [shown, setShown] = useState(false);
  const [panelOffset] = useState(() => new Animated.Value(-350));

  useEffect(() => {
    void Promise.resolve().then(() => setSceneStarted(true));
    const timer = setTimeout(() => setShown(true), ROWS_DUE_MS);
    const slide = Animated.timing(panelOffset, { toValue: 0, duration: 1500, useNativeDriver });
    slide.start();
    return () => {
      clearTimeout(timer);
      slide.stop();
    };
  }, [panelOffset]);

  const list = Array.isArray(stored?.highscore) ? (stored.highscore as RankingPerson[]) : [];
  const companyData = stored?.companyData ?? null;
  const ended = hasEnded(companyData);
  const goBack = () => {
    void navigate('/manage-departments');
    return true;
  };

  const header = (
    <View style={[styles.scene, smallScreen ? styles.shifted : null]}>
      <Mountains level={1} startAnimations={sceneStarted} />
      <View style={[styles.nav, smallScreen ? styles.navBack : null]}>
        <WandoliNav isPrimary onPress={goBack}>
          {typeof stored?.name === 'string' ? stored.name : ''}
        </WandoliNav>
      </View>
      {shown ? (
        <Level
          pos={1}
          top20
          companyRanking={toSlots(list).map((p) => (p ? [p] : []))}
          total_people={list.length}
          currentUser={typeof profile.firstName === 'string' ? profile.firstName : null}
        />
      ) : null}
      <Animated.View style={[styles.panel, { transform: [{ translateY: panelOffset }] }]}>
        {shown && companyData?.lastReset && !ended ? (
          <Text size="small" testID="department-ranking-last-reset">
            {`${t('progression.last_reset')} `}
            <Text size="small" font="bold">
              {String(companyData.lastReset)}
            </Text>
          </Text>
        ) : null}
        {ended ? (
          <Text size="small" testID="department-ranking-ended">
            {t('progression.ended_copy')}
          </Text>
        ) : null}
      </Animated.View>
    </View>
  );

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID="screen-DepartmentRanking">
        <FlatList
          data={shown ? list : []}
          keyExtractor={(p) => String(p.id)}
          initialNumToRender={25}
          ListHeaderComponent={header}
          ListFooterComponent={
            <Animated.View style={[styles.footer, { transform: [{ translateY: panelOffset }] }]}>
              {!shown ? <ActivityIndicator size="large" color={colors[0]} testID="department-ranking-spinner" /> : null}
            </Animated.View>
          }
          renderItem={({ item, index }) => (
            <LeaderBoardRow
              person={item}
              index={index + 1}
              profile_id={profile.id as number | undefined}
              addDepartment={typeof item.department === 'string' ? item.department : null}
              onPress={null}
            />
          )}
        />
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  scene: { height: 650, backgroundColor: '#d4d8f1', overflow: 'hidden' },
  shifted: { marginLeft: -50 },
  nav: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 60 },
  navBack: { marginLeft: 50 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 70,
    paddingTop: 20,
    paddingHorizontal: 20,
    backgroundColor: settings.backgroundGrey,
  },
  footer: { paddingVertical: 20, minHeight: 200 },
});
