import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';

import { resetLeaderboardCompanyData, shouldProfileReload } from '@/core/actions/creators/user';
import { getCompanyRanking } from '@/core/actions/rankings';
import { config } from '@/core/config';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { DepartmentStanding } from '@/core/types/rankings';
import { smallScreen } from '@/shell/helpers/display';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { Level } from '../scene/Level';
import { Mountains } from '../scene/Mountains';
import { useNativeDriver } from '../scene/sceneAnimations';
import { toSlots, xpLabel } from '../scene/slots';
import { hasEnded, isCompanyData, logoPath } from './derived';

const ROWS_DUE_MS = 2250;

// The departments of the user's company ranked by their average XP per participant.
export function CompanyRanking() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const profile = useAppSelector((s) => s.user.profile) ?? {};
  const ranking = useAppSelector((s) => s.user.companyRanking);
  const companyData = useAppSelector((s) => s.user.leaderboardCompanyData);
  const colors = useAppSelector((s) => s.user.colors);
  const [sceneStarted, setSceneStarted] = useState(false);
  const [rowsShown, setRowsShown] = useState(false);
  const [explanationOpen, setExplanationOpen] = useState(false);
  const [panelOffset] = useState(() => new Animated.Value(-350));

  useEffect(() => {
    const timer = setTimeout(() => setRowsShown(true), ROWS_DUE_MS);
    const slide = Animated.timing(panelOffset, { toValue: 0, duration: 1500, useNativeDriver });
    void Promise.resolve().then(() => setSceneStarted(true));
    // A failed load shows what the store held; nothing else depends on it.
    dispatch(getCompanyRanking()).catch(() => undefined);
    slide.start();
    dispatch(shouldProfileReload(true));
    return () => {
      clearTimeout(timer);
      slide.stop();
      dispatch(resetLeaderboardCompanyData());
    };
  }, [dispatch, panelOffset]);

  const departments = Array.isArray(ranking) ? (ranking as DepartmentStanding[]) : [];
  const data = isCompanyData(companyData) ? companyData : null;
  const ended = hasEnded(companyData);
  const parent = profile.parent as { logo?: string } | null | undefined;
  const showLogo = typeof profile.logo === 'string' && profile.logo !== '' && Boolean(parent?.logo);
  const goBack = () => {
    navigate('/overview');
    return true;
  };

  const header = (
    <View style={[styles.scene, smallScreen ? styles.shifted : null]}>
      <Mountains level={2} startAnimations={sceneStarted} />
      <View style={[styles.nav, smallScreen ? styles.navBack : null]}>
        <WandoliNav isPrimary onPress={goBack}>
          {showLogo ? (
            <Image
              testID="company-ranking-logo"
              source={{ uri: `${config.apiBaseUrl}${logoPath(String(profile.logo))}` }}
              resizeMode="contain"
              style={styles.logo}
            />
          ) : (
            t('company_ranking.title')
          )}
        </WandoliNav>
      </View>
      {rowsShown ? (
        <Level
          pos={1}
          companyRanking={toSlots(departments).map((d) => (d ? [d] : []))}
          currentUser={typeof profile.company === 'string' ? profile.company : null}
        />
      ) : null}
      <Animated.View style={[styles.panel, { transform: [{ translateY: panelOffset }] }]}>
        {rowsShown && data ? (
          <Text size="big" color="primary" testID="company-ranking-title">
            {t('company_ranking.title')}
          </Text>
        ) : null}
        {rowsShown && data?.lastReset && !ended ? (
          <Text size="small" testID="company-ranking-last-reset">
            {`${t('progression.last_reset')} `}
            <Text size="small" font="bold">
              {String(data.lastReset)}
            </Text>
          </Text>
        ) : null}
        {rowsShown && data?.lessCompanyXp ? (
          <Text
            size="small"
            color="primary"
            onPress={() => setExplanationOpen(true)}
            style={styles.link}
            testID="company-ranking-xp-exclude"
          >
            {t('progression.company_xp_exclude.title')}
          </Text>
        ) : null}
        {ended ? (
          <Text size="small" testID="company-ranking-ended">
            {t('progression.ended_copy')}
          </Text>
        ) : null}
      </Animated.View>
    </View>
  );

  const footer = (
    <Animated.View style={[styles.footer, { transform: [{ translateY: panelOffset }] }]}>
      {!rowsShown ? <ActivityIndicator size="large" color={colors[0]} testID="company-ranking-spinner" /> : null}
      <Text size="small" align="center">
        {t('company_ranking.explanation')}
      </Text>
    </Animated.View>
  );

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID="screen-CompanyRanking">
        <FlatList
          data={rowsShown ? departments : []}
          keyExtractor={(d) => String(d.name)}
          initialNumToRender={25}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          renderItem={({ item, index }) => (
            <View style={styles.row} testID={`company-ranking-row-${index}`}>
              <View style={[styles.cell, { flex: 1 }]}>
                <Text size="small">
                  {'# '}
                  <Text size="big" font="bold">
                    {String(index + 1)}
                  </Text>
                </Text>
              </View>
              <View style={{ flex: 3 }}>
                <Text size="big" color="primary">
                  {item.name}
                </Text>
                <Text size="small">{`${item.participants} ${t('company_ranking.participants')}`}</Text>
                <Text size="small">{`${item.xp} ${t('company_ranking.total')}`}</Text>
              </View>
              <View style={[styles.cell, styles.average]}>
                <Text size="big" font="bold" color="primary" testID={`company-ranking-average-${index}`}>
                  {`${xpLabel(item.average)} XP`}
                </Text>
              </View>
            </View>
          )}
        />
        {explanationOpen ? (
          <Message
            title={t('progression.company_xp_exclude.overlay_title')}
            copy={t('progression.company_xp_exclude.overlay_description')}
            testID="company-ranking-xp-popup"
          >
            <Button isAlternative onPress={() => setExplanationOpen(false)} testID="company-ranking-xp-close">
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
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
  logo: { width: 160, height: 50, marginTop: 50 },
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
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
  row: { flexDirection: 'row', backgroundColor: settings.white, padding: 12, marginBottom: 2 },
  cell: { justifyContent: 'center' },
  average: { flex: 1.5, alignItems: 'flex-end' },
  footer: { backgroundColor: settings.white, minHeight: 900, paddingBottom: 70, paddingTop: 20 },
});
