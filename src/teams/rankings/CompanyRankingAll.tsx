import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { resetLeaderboardCompanyData, shouldProfileReload } from '@/core/actions/creators/user';
import { getCompanyRankingAll } from '@/core/actions/rankings';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { BadgeInfo } from '@/core/types/dashboard';
import type { RankingPerson } from '@/core/types/rankings';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { useLater } from '@/shell/helpers/useLater';
import { getTranslationNameById, Medal } from '@/shell/ui/Medal';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { BadgeOverlay } from '@/shell/ui/BadgeOverlay';
import { useColors } from '@/theme/useColors';
import { LeaderBoardRow } from '../scene/LeaderBoardRow';
import { Level } from '../scene/Level';
import { toSlots } from '../scene/slots';
import { opensDetails } from './derived';
import {
  companyNavTitle,
  CompanyRankingPanel,
  MountainRanking,
  useMountainEntrance,
  XpExcludePopup,
} from './MountainRanking';

const ROWS_DUE_MS = 2250;

// The company top list leaves out medals 2 and 4 only.
export const topListMedals = (person: Pick<RankingPerson, 'medals'>) =>
  (Array.isArray(person.medals) ? person.medals : []).filter((m) => ![2, 4].includes(Number(m.id)));

// Everyone of the company across its departments, the best 20 on the mountain.
export function CompanyRankingAll() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const profile = useAppSelector((s) => s.user.profile) ?? {};
  const ranking = useAppSelector((s) => s.user.companyRankingAll);
  const companyData = useAppSelector((s) => s.user.leaderboardCompanyData);
  const colors = useColors();
  const { sceneStarted, panelOffset } = useMountainEntrance();
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const [person, setPerson] = useState<RankingPerson | null>(null);
  const [badges, setBadges] = useState<BadgeInfo[] | false>(false);
  const [xpOpen, setXpOpen] = useState(false);
  const later = useLater();

  useEffect(() => {
    const rowsDue = () => later.after(ROWS_DUE_MS, () => setShown(true));
    dispatch(getCompanyRankingAll()).then(rowsDue, () => {
      // A request that fails outright still brings the rows due, with the error text.
      if (later.alive()) setFailed(true);
      rowsDue();
    });
    dispatch(shouldProfileReload(true));
    return () => {
      dispatch(resetLeaderboardCompanyData());
    };
  }, [dispatch, later]);

  const list = Array.isArray(ranking) ? ranking : [];
  const goBack = () => {
    navigate('/overview');
    return true;
  };
  const canOpen = opensDetails(companyData);
  const personBadges = person && Array.isArray(person.badges) ? person.badges : [];

  return (
    <MountainRanking
      testID="screen-CompanyRankingAll"
      mountains={2}
      sceneStarted={sceneStarted}
      panelOffset={panelOffset}
      onBack={goBack}
      navTitle={companyNavTitle(profile, t('company_ranking.top_20_title'), 'company-top-logo')}
      level={
        shown ? (
          <Level
            pos={1}
            top20
            companyRanking={toSlots(list).map((p) => (p ? [p] : []))}
            total_people={list.length}
            currentUser={typeof profile.firstName === 'string' ? profile.firstName : null}
          />
        ) : null
      }
      panel={
        <CompanyRankingPanel
          rowsShown={shown}
          companyData={companyData}
          title={t('company_ranking.top_20_title')}
          testID="company-top"
          onXpExcludePress={() => setXpOpen(true)}
        />
      }
      footerStyle={styles.footer}
      footer={
        <>
          {!shown ? <LoadingSpinner size="large" color={colors[0]} testID="company-top-spinner" /> : null}
          {shown && failed ? (
            <Text color="error" align="center" testID="company-top-error">
              {t('general.error')}
            </Text>
          ) : null}
        </>
      }
      rows={shown ? list : []}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item, index }) => (
        <LeaderBoardRow
          person={item}
          index={index + 1}
          profile_id={profile.id}
          addDepartment={typeof item.department === 'string' ? item.department : null}
          onPress={canOpen ? () => setPerson(item) : null}
        />
      )}
    >
      {person ? (
        <Message
          title={person.firstName}
          testID="company-top-person"
          isMedals={
            <View style={styles.wrap}>
              {topListMedals(person).map((medal, i) => (
                <View key={`${medal.id}-${i}`} style={styles.medalCell} testID={`company-top-medal-${medal.id}`}>
                  <Text size="x-small" align="center">
                    {t(getTranslationNameById(Number(medal.id) - 1))}
                  </Text>
                  <Medal size={55} color={medal.level} type={Number(medal.id) - 1} />
                </View>
              ))}
              {personBadges.length > 0 ? (
                <View style={styles.full}>
                  <Text color="primary" testID="company-top-badges">
                    Badges
                  </Text>
                  <View style={styles.badges}>
                    {personBadges.map((badge, n) => (
                      <Pressable
                        accessibilityRole="button"
                        key={`${String(badge.id)}-${n}`}
                        aria-label={String(badge.name ?? '')}
                        onPress={() => setBadges(personBadges)}
                        style={{ transform: [{ translateX: -35 * n }] }}
                        testID={`company-top-badge-${n}`}
                      >
                        <Badge
                          id={badge.id}
                          size={60}
                          externalImage={badge.externalImage ? String(badge.short ?? '') : false}
                        />
                      </Pressable>
                    ))}
                  </View>
                </View>
              ) : null}
            </View>
          }
        >
          <Button closesPopup onPress={() => setPerson(null)} testID="company-top-person-close">
            {t('general.close')}
          </Button>
        </Message>
      ) : null}
      {badges ? <BadgeOverlay showBadgeOverlay={badges} setShowBadgeOverlay={() => setBadges(false)} /> : null}
      {xpOpen ? <XpExcludePopup testID="company-top-xp" onClose={() => setXpOpen(false)} /> : null}
    </MountainRanking>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 20, minHeight: 200 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  medalCell: { width: '50%', alignItems: 'center', marginBottom: 10 },
  full: { width: '100%', marginTop: 10 },
  badges: { flexDirection: 'row', marginTop: 5 },
});
