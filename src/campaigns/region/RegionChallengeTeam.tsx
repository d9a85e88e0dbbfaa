import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from '@/core/navigation';

import { getRegionChallenge } from '@/core/actions/campaigns';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { BadgeInfo } from '@/core/types/dashboard';
import type { RankingPerson } from '@/core/types/rankings';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Heading, Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';
import { BadgeOverlay } from '@/shell/ui/BadgeOverlay';
import { LeaderBoardRowDetails, type OpenRow } from '@/teams';
import { OverlappingMedalRow } from '@/shell/ui/OverlappingMedalRow';

import { Loading, useRegionRecord } from './RegionChallenge';
import { formatDate, ownTeam, phaseOf, routeId } from './regionRules';

// The own team's members, one row each, the user's own rows in the challenge's colour.
export function RegionChallengeTeam() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const id = routeId(useParams().id);
  const [record, keep] = useRegionRecord(id);
  const profile = useAppSelector((state) => state.user.profile);
  const [openRow, setOpenRow] = useState<OpenRow | false>(false);
  const [badges, setBadges] = useState<BadgeInfo[] | false>(false);
  const [now] = useState(() => Date.now());

  useEffect(() => {
    if (id === null) {
      navigate('/overview', { replace: true });
      return;
    }
    dispatch(getRegionChallenge(id, 'team', false))
      .then(keep)
      .catch(() => undefined);
    dispatch(shouldProfileReload(true));
  }, [dispatch, id, keep, navigate]);

  const back = useCallback(() => {
    navigate(`/regionchallenge/${record?.id ?? id ?? ''}`);
    return true;
  }, [navigate, record?.id, id]);

  if (!record) return <Loading screen="screen-RegionChallengeTeam" onBack={back} />;
  const team = ownTeam(record);
  const word = t(team?.isTeam ? 'region.general.team' : 'region.general.company');
  const rows = Array.isArray(record.listing) ? record.listing : [];

  return (
    <CustomGestureRecognizer handleBackPress={back}>
      <View style={styles.screen} testID="screen-RegionChallengeTeam">
        <WandoliNav isPrimary overruleColor="black" overruleCopyColor={record.color2} onPress={back} />
        <ScrollView>
          <View style={styles.intro}>
            <Heading aria-level={1} overruleColor={record.color1}>
              {`${t('region.general.leaderboard')} ${word}:`}
            </Heading>
            <Heading overruleColor={record.color2} testID="region-team-name">
              {team?.name ?? ''}
            </Heading>
            <Text size="small" overruleColor={settings.black}>
              {t('region.ranking.intro_team', { type: word })}
            </Text>
            {phaseOf(record, now).started ? null : (
              <Text size="small" overruleColor={settings.black} testID="region-team-starts">
                {t('region.page.starts_at', { start: formatDate(record.startDate) })}
              </Text>
            )}
          </View>
          <View style={styles.block}>
            {rows.map((row, i) => {
              const own = row.firstName === profile?.firstName;
              const color = own ? settings.white : undefined;
              return (
                <Pressable
                  key={`${row.id ?? row.firstName}-${i}`}
                  style={[styles.row, own ? { backgroundColor: record.color2 } : null]}
                  onPress={() => setOpenRow({ ...(row as unknown as RankingPerson) })}
                  accessibilityRole="button"
                  testID={`region-member-${i}`}
                >
                  <View style={styles.line}>
                    <View style={styles.position}>
                      <Text size="small" overruleColor={color}>{`#${row.position}`}</Text>
                    </View>
                    {row.profileImageHash ? (
                      <ProtectedImage
                        uri={`${config.apiBaseUrl}/api/users/profile-image/${encodeURIComponent(row.profileImageHash)}`}
                        style={styles.picture}
                      />
                    ) : null}
                    <View>
                      <Text overruleColor={color}>{row.firstName}</Text>
                      <Text overruleColor={color}>
                        {`${row.xp} `}
                        <Text size="small" overruleColor={color}>
                          XP
                        </Text>
                      </Text>
                    </View>
                  </View>
                  <OverlappingMedalRow person={row} name={String(row.firstName ?? '')} onPress={false} />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.spacer} />
        </ScrollView>
        {openRow ? (
          <LeaderBoardRowDetails
            profile={profile}
            openRow={openRow}
            setOpenRow={() => setOpenRow(false)}
            openBadgeOverlay={(list) => setBadges(list)}
          />
        ) : null}
        {badges ? <BadgeOverlay showBadgeOverlay={badges} setShowBadgeOverlay={() => setBadges(false)} /> : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#edeef0' },
  intro: { paddingHorizontal: 30, paddingVertical: 15 },
  block: { backgroundColor: 'white', paddingVertical: 20 },
  row: { borderRadius: 25, paddingHorizontal: 15, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  position: { width: 40 },
  picture: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  spacer: { height: 80 },
});
