import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from '@/core/navigation';

import { getRegionChallenge } from '@/core/actions/campaigns';
import { shouldProfileReload } from '@/core/actions/creators/user';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import type { RegionRanking } from '@/core/types/campaigns';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Heading, Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

import { Loading, useRegionRecord } from './RegionChallenge';
import { ownTeam, rankingUpdatedText, routeId } from './regionRules';

const isRanking = (listing: unknown): listing is RegionRanking =>
  typeof listing === 'object' && listing !== null && 'ranking' in listing && Array.isArray(listing.ranking);

// All teams by average XP, the own team in the challenge's colour.
export function RegionChallengeRanking() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const params = useParams();
  const id = routeId(params.id);
  const type = params.type ?? '';
  const [record, keep] = useRegionRecord(id);

  useEffect(() => {
    if (id === null) {
      navigate('/overview', { replace: true });
      return;
    }
    dispatch(getRegionChallenge(id, 'ranking', type))
      .then(keep)
      .catch(() => undefined);
    dispatch(shouldProfileReload(true));
  }, [dispatch, id, keep, type, navigate]);

  const back = useCallback(() => {
    navigate(`/regionchallenge/${record?.id ?? id ?? ''}`);
    return true;
  }, [navigate, record?.id, id]);

  if (!record) return <Loading screen="screen-RegionChallengeRanking" onBack={back} />;
  const team = ownTeam(record);
  const typeWord = t(team?.isTeam ? 'region.general.teams' : 'region.general.companies');
  const listing = isRanking(record.listing) ? record.listing : null;
  const updated = listing ? rankingUpdatedText(listing.updatedAt, t('region.general.at')) : '';
  const heading =
    type === 'sub'
      ? t('region.ranking.leaderboard_sub', { type: typeWord, sub: team?.subName || '' })
      : t('region.ranking.leaderboard', { type: typeWord });

  return (
    <CustomGestureRecognizer handleBackPress={back}>
      <View style={styles.screen} testID="screen-RegionChallengeRanking">
        <WandoliNav isPrimary overruleColor="black" overruleCopyColor={record.color2} onPress={back} />
        <ScrollView>
          <View style={styles.intro}>
            <Heading aria-level={1} overruleColor={record.color1} testID="region-ranking-heading">
              {heading}
            </Heading>
            <Text size="small" overruleColor={settings.black}>
              {t('region.ranking.intro_teams', { type: typeWord })}
            </Text>
          </View>
          <View style={styles.block}>
            <View style={styles.row}>
              <View style={styles.c1} />
              <Text size="x-small" overruleColor={settings.black} style={styles.c2}>
                {t(team?.isTeam ? 'region.general.team' : 'region.general.company')}
              </Text>
              <Text size="x-small" overruleColor={settings.black} align="right" style={styles.c3}>
                {t('region.ranking.average_xp')}
              </Text>
            </View>
            {(listing?.ranking ?? []).map((row, i) => {
              const own = team !== null && row.name === team.name;
              const color = own ? settings.white : undefined;
              return (
                <View
                  key={`${row.position}-${row.name}-${i}`}
                  style={[styles.row, own ? { backgroundColor: record.color2 } : null]}
                  testID={`region-ranking-row-${i}`}
                >
                  <Text size="small" overruleColor={color} style={styles.c1}>{`#${row.position}`}</Text>
                  <Text overruleColor={color} style={styles.c2}>
                    {row.name}
                  </Text>
                  <Text overruleColor={color} align="right" style={styles.c3}>
                    {`${row.xpAverage} `}
                    <Text size="small" overruleColor={color}>
                      XP
                    </Text>
                  </Text>
                </View>
              );
            })}
            {record.listing && updated === '' ? (
              <Text size="x-small" overruleColor={settings.black} testID="region-ranking-not-yet">
                Het genereren van de eerste Ranglijst stand heeft nog niet plaatsgevonden.
              </Text>
            ) : null}
          </View>
          <View style={styles.intro}>
            <Text size="small" overruleColor={settings.black}>
              {t('region.ranking.based_on')}
            </Text>
            <Text size="small" overruleColor={settings.black}>
              {t('region.ranking.updated_times')}
            </Text>
            {updated ? (
              <Text size="small" overruleColor={settings.black} testID="region-ranking-updated">
                {t('region.ranking.last_updated', { updatedAt: updated })}
              </Text>
            ) : null}
          </View>
          <View style={styles.spacer} />
        </ScrollView>
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#edeef0' },
  intro: { paddingHorizontal: 30, paddingVertical: 15 },
  block: { backgroundColor: 'white', paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 25, paddingHorizontal: 15, paddingVertical: 8 },
  c1: { flex: 0.75 },
  c2: { flex: 3 },
  c3: { flex: 2 },
  spacer: { height: 80 },
});
