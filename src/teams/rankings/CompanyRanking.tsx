import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { resetLeaderboardCompanyData, shouldProfileReload } from '@/core/actions/creators/user';
import { getCompanyRanking } from '@/core/actions/rankings';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { useColors } from '@/theme/useColors';

import { Level } from '../scene/Level';
import { toSlots, xpLabel } from '../scene/slots';
import {
  companyNavTitle,
  CompanyRankingPanel,
  MountainRanking,
  useMountainEntrance,
  XpExcludePopup,
} from './MountainRanking';

const ROWS_DUE_MS = 2250;

// The departments of the user's company ranked by their average XP per participant.
export function CompanyRanking() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const profile = useAppSelector((s) => s.user.profile) ?? {};
  const ranking = useAppSelector((s) => s.user.companyRanking);
  const companyData = useAppSelector((s) => s.user.leaderboardCompanyData);
  const colors = useColors();
  const { sceneStarted, panelOffset } = useMountainEntrance();
  const [rowsShown, setRowsShown] = useState(false);
  const [explanationOpen, setExplanationOpen] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setRowsShown(true), ROWS_DUE_MS);
    // A failed load shows what the store held; nothing else depends on it.
    dispatch(getCompanyRanking()).catch(() => undefined);
    dispatch(shouldProfileReload(true));
    return () => {
      clearTimeout(timer);
      dispatch(resetLeaderboardCompanyData());
    };
  }, [dispatch]);

  const departments = Array.isArray(ranking) ? ranking : [];
  const goBack = () => {
    navigate('/overview');
    return true;
  };

  return (
    <MountainRanking
      testID="screen-CompanyRanking"
      mountains={2}
      sceneStarted={sceneStarted}
      panelOffset={panelOffset}
      onBack={goBack}
      navTitle={companyNavTitle(profile, t('company_ranking.title'), 'company-ranking-logo')}
      level={
        rowsShown ? (
          <Level
            pos={1}
            companyRanking={toSlots(departments).map((d) => (d ? [d] : []))}
            currentUser={typeof profile.company === 'string' ? profile.company : null}
          />
        ) : null
      }
      panel={
        <CompanyRankingPanel
          rowsShown={rowsShown}
          companyData={companyData}
          title={t('company_ranking.title')}
          testID="company-ranking"
          onXpExcludePress={() => setExplanationOpen(true)}
          xpExcludeStyle={styles.link}
        />
      }
      footerStyle={styles.footer}
      footer={
        <>
          {!rowsShown ? <LoadingSpinner size="large" color={colors[0]} testID="company-ranking-spinner" /> : null}
          <Text size="small" align="center">
            {t('company_ranking.explanation')}
          </Text>
        </>
      }
      rows={rowsShown ? departments : []}
      keyExtractor={(d) => String(d.name)}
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
    >
      {explanationOpen ? (
        <XpExcludePopup testID="company-ranking-xp" onClose={() => setExplanationOpen(false)} />
      ) : null}
    </MountainRanking>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
  row: { flexDirection: 'row', backgroundColor: settings.white, padding: 12, marginBottom: 2 },
  cell: { justifyContent: 'center' },
  average: { flex: 1.5, alignItems: 'flex-end' },
  footer: { backgroundColor: settings.white, minHeight: 900, paddingBottom: 70, paddingTop: 20 },
});
