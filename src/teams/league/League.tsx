import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { useNavigate } from '@/core/navigation';

import { resetCurrentWalk, shouldProfileReload } from '@/core/actions/creators/user';
import { getBadgesFromUser, getLeagueRankingData } from '@/core/actions/rankings';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { BadgeInfo } from '@/core/types/dashboard';
import type { RankingPerson } from '@/core/types/rankings';
import { BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';
import { useLater } from '@/shell/helpers/useLater';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { getTranslationNameById, Medal } from '@/shell/ui/Medal';
import { Message } from '@/shell/ui/Message';
import { profileImageUri } from '@/shell/ui/message/PictureHeader';
import { useStopSpeech } from '@/shell/ui/message/useStopSpeech';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { Caret } from '@/artwork/icons/Caret';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { BadgeOverlay } from '@/shell/ui/BadgeOverlay';
import { OverlappingMedalRow } from '@/shell/ui/OverlappingMedalRow';
import { ReportMessage } from '../scene/ReportMessage';
import { useNativeDriver } from '../scene/sceneAnimations';
import { HeaderComponent, PictureBlock } from './HeaderComponent';
import { leaguePopupReducer, noLeaguePopup } from './leaguePopup';
import {
  currentIndex,
  footKey,
  INITIAL_RECORD,
  levelBelowOf,
  levelName,
  markersBelow,
  nextLevelOf,
  toRecord,
  type LeagueRecord,
} from './leagueRules';

const ROW_HEIGHT = 90;
const EMPTY_PERSON = { medals: [], badges: [] };

const BUSY_COPY = [
  'Op dit moment loopt Nederland massaal een Wandoli. Om ervoor te zorgen dat iedereen de app kan blijven gebruiken, staan de level ranglijsten tijdelijk uitgeschakeld.',
  'Geen zorgen, jouw XP punten zijn opgeslagen en tellen natuurlijk mee. Op een later moment kan je de ranglijst weer gewoon bekijken.',
  'Excuses voor het ongemak.',
].join('\n\n');

type LeagueListItemProps = {
  index: number;
  item: RankingPerson;
  hightlighted?: boolean;
  person?: { medals?: RankingPerson['medals']; badges?: RankingPerson['badges'] };
  onPress?: () => void;
};

// One person of the group: a strip of fixed height, so the list knows each row's place unmeasured.
export const LeagueListItem = memo(function LeagueListItem({
  index,
  item,
  hightlighted = false,
  person,
  onPress,
}: LeagueListItemProps) {
  const hasPhoto = Boolean(item.profileImageHash);
  return (
    <Pressable style={styles.row} accessibilityRole="button" onPress={onPress} testID={`league-row-${item.id}`}>
      <View style={styles.rank}>
        <Text>{`#${index + 1}`}</Text>
      </View>
      <View
        style={[styles.block, hightlighted ? styles.own : null]}
        testID={hightlighted ? 'league-row-own' : undefined}
      >
        {hasPhoto ? <ProtectedImage uri={profileImageUri(String(item.profileImageHash))} style={styles.photo} /> : null}
        <View style={hasPhoto ? styles.afterPhoto : null}>
          <Text color={hightlighted ? 'black' : undefined}>{item.firstName}</Text>
          <Text size="small" color={hightlighted ? 'black' : undefined}>
            <Text size="small" font="bold" color={hightlighted ? 'black' : undefined}>
              {String(item.xp)}
            </Text>
            {' XP'}
          </Text>
        </View>
        <OverlappingMedalRow person={person ?? EMPTY_PERSON} name={item.firstName} onPress={onPress} />
      </View>
    </Pressable>
  );
});

export function ListFooterComponent({ rankingData, t }: { rankingData: LeagueRecord; t: TFunction }) {
  const key = footKey(rankingData);
  return key ? (
    <Text size="small" align="center" style={styles.foot} testID="league-foot">
      {t(key)}
    </Text>
  ) : null;
}

function ZonePill({ colour, label, down }: { colour: string; label: string; down?: boolean }) {
  const rotation = down ? '180deg' : '0deg';
  return (
    <View style={[styles.pill, { backgroundColor: colour }]} testID={down ? 'league-demotion' : 'league-promotion'}>
      <Caret rotation={rotation} />
      <Text font="bold">{label}</Text>
      <Caret rotation={rotation} />
    </View>
  );
}

// The levels league: the user's group with its zones, the level stack and the forecast.
export function League() {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const stopSpeech = useStopSpeech();
  const profile = useAppSelector((s) => s.user.profile) ?? {};
  const [record, setRecord] = useState<LeagueRecord>(INITIAL_RECORD);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [popup, popupDispatch] = useReducer(leaguePopupReducer, noLeaguePopup);
  const [fade] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<RankingPerson>>(null);
  const later = useLater();
  const opening = useRef(0);

  useEffect(() => {
    dispatch(getLeagueRankingData()).then(
      (reply) => {
        if (!later.alive()) return;
        const next = toRecord(reply);
        setRecord(next);
        if (next.error && !next.no_xp) popupDispatch({ type: 'open', kind: 'busy' });
        if (next.surrounding_league_types.length > 0)
          Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver }).start();
        later.after(1000, () => setLoading(false));
      },
      () => {
        // No league to show: the error text and a way back instead of a spinner for good.
        if (!later.alive()) return;
        setFailed(true);
        setLoading(false);
      },
    );
    dispatch(shouldProfileReload(true));
    dispatch(resetCurrentWalk());
    // The fade-in may still run when the user leaves.
    return () => fade.stopAnimation();
  }, [dispatch, fade, later]);

  const goBack = () => {
    navigate('/overview');
    return true;
  };

  const index = currentIndex(record);
  const nextLevel = nextLevelOf(record, index);
  const below = levelBelowOf(record, index);

  async function openPerson(position: number) {
    const person = record.leaderboard[position];
    if (!person) return;
    opening.current += 1;
    const ticket = opening.current;
    popupDispatch({ type: 'personOpened', position });
    try {
      const reply = await dispatch(getBadgesFromUser(person.id));
      if (!later.alive() || ticket !== opening.current) return;
      const badges = reply && Array.isArray(reply.badges) ? (reply.badges as BadgeInfo[]) : [];
      popupDispatch({ type: 'badgesArrived', position, badges });
    } catch {
      // Without a reply the list stays empty.
    }
  }

  if (loading) {
    return (
      <View style={styles.centred} testID="screen-League">
        <LoadingSpinner size="large" color={settings.primaryColor} testID="league-spinner" />
      </View>
    );
  }

  if (failed) {
    return (
      <CustomGestureRecognizer handleBackPress={goBack}>
        <View style={styles.centred} testID="screen-League">
          <Text color="error" align="center" marginBottom={20} testID="league-error">
            {t('general.error')}
          </Text>
          <Button isPrimary onPress={goBack} testID="league-error-back">
            {t('general.back')}
          </Button>
        </View>
      </CustomGestureRecognizer>
    );
  }

  if (record.no_xp) {
    return (
      <CustomGestureRecognizer handleBackPress={goBack}>
        <View style={styles.page} testID="screen-League">
          <PictureBlock record={record} currLeagueTypeIndex={index} opacity={fade} raised={Boolean(profile.logo)} />
          <Card maxWidth="100%">
            <Text align="center" testID="league-noxp">
              {t('league_ranking.league_noxp.message', {
                rank: levelName(record.current_league_type, i18n.language),
              })}
            </Text>
          </Card>
        </View>
      </CustomGestureRecognizer>
    );
  }

  const person = popup.kind === 'person' ? record.leaderboard[popup.position] : undefined;
  const fetchedBadges = popup.kind === 'person' ? popup.badges : [];
  const masterCopy = record.current_league_type?.id === 10 ? t('league_ranking.level_overlay.add_master_copy') : '';
  const description = t('league_ranking.level_overlay.description', { addMasterCopy: masterCopy });
  const shift = person && Array.isArray(person.badges) && person.badges.length > 8 ? 45 : 35;

  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID="screen-League">
        <FlatList
          ref={listRef}
          data={record.leaderboard}
          keyExtractor={(p) => String(p.id)}
          initialNumToRender={15}
          maxToRenderPerBatch={15}
          removeClippedSubviews
          getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
          ListHeaderComponent={
            <HeaderComponent
              profile={profile}
              rankingData={record}
              nextLevel={nextLevel}
              isLoading={loading}
              listRef={listRef}
              setLevelOverlay={(open) =>
                popupDispatch(open ? { type: 'open', kind: 'level' } : { type: 'close', kind: 'level' })
              }
              currLeagueTypeIndex={index}
            />
          }
          ListEmptyComponent={
            <Text align="center" testID="league-empty">
              {t('league_ranking.list_empty')}
            </Text>
          }
          ItemSeparatorComponent={({ leadingItem }: { leadingItem: RankingPerson }) => {
            const p = record.leaderboard.findIndex((r) => r.id === leadingItem?.id);
            const { promotion, demotion } = markersBelow(p, record, nextLevel, below);
            return (
              <>
                {promotion ? <ZonePill colour={promotion} label={t('league_ranking.promotion_zone')} /> : null}
                {demotion ? <ZonePill colour={demotion} label={t('league_ranking.demotion_zone')} down /> : null}
              </>
            );
          }}
          ListFooterComponent={<ListFooterComponent rankingData={record} t={t} />}
          renderItem={({ item, index: position }) => (
            <LeagueListItem
              index={position}
              item={item}
              hightlighted={item.id === profile.id}
              person={item}
              onPress={() => void openPerson(position)}
            />
          )}
          testID="league-list"
        />
        {person ? (
          <Message
            title={person.firstName}
            isImage={person.profileImageHash || null}
            testID="league-person"
            isMedals={
              <View>
                {person.profileImageHash && person.id !== profile.id ? (
                  <Text
                    color="error"
                    size="x-small"
                    onPress={() => popupDispatch({ type: 'over', over: 'report' })}
                    testID="league-report"
                  >
                    Rapporteer
                  </Text>
                ) : null}
                <Text font="bold">Medailles</Text>
                <View style={styles.wrap}>
                  {(person.medals ?? [])
                    .filter((m) => !BLACKLISTED_MEDALS.includes(Number(m.id)))
                    .map((medal, i) => (
                      <View key={`${medal.id}-${i}`} style={styles.medalCell} testID={`league-medal-${medal.id}`}>
                        <Medal size={50} color={medal.level} type={Number(medal.id) - 1} />
                        <Text size="x-small" align="center">
                          {t(getTranslationNameById(Number(medal.id) - 1))}
                        </Text>
                      </View>
                    ))}
                  <View style={styles.full}>
                    {fetchedBadges.length > 0 ? <Text font="bold">Badges</Text> : null}
                    <View style={styles.badges}>
                      {fetchedBadges.map((badge, i) => (
                        <Pressable
                          accessibilityRole="button"
                          key={`${String(badge.id)}-${i}`}
                          aria-label={String(badge.name ?? '')}
                          onPress={() => popupDispatch({ type: 'over', over: 'badges' })}
                          style={{ transform: [{ translateX: -shift * i }] }}
                          testID={`league-badge-${i}`}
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
                </View>
              </View>
            }
          >
            <Button
              closesPopup
              isAlternative
              onPress={() => popupDispatch({ type: 'close', kind: 'person' })}
              testID="league-person-close"
            >
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {popup.kind === 'person' && popup.over === 'badges' ? (
          <BadgeOverlay
            showBadgeOverlay={fetchedBadges}
            setShowBadgeOverlay={() => popupDispatch({ type: 'overClosed' })}
          />
        ) : null}
        {popup.kind === 'level' ? (
          <Message
            title={t('league_ranking.level_overlay.title')}
            heading1={t('league_ranking.level_overlay.heading1')}
            copy1={description}
            heading2={t('league_ranking.level_overlay.heading2')}
            copy2={t('league_ranking.level_overlay.description2')}
            tts={[
              t('league_ranking.level_overlay.heading1'),
              description,
              t('league_ranking.level_overlay.heading2'),
              t('league_ranking.level_overlay.description2'),
            ].join('\n\n')}
            testID="league-level-popup"
          >
            <Text size="x-small">{t('league_ranking.level_overlay.description_kick')}</Text>
            <Button
              closesPopup
              isAlternative
              onPress={() => {
                popupDispatch({ type: 'close', kind: 'level' });
                stopSpeech();
              }}
              testID="league-level-close"
            >
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {popup.kind === 'busy' ? (
          <Message title="Wow! Het is super druk!" copy={BUSY_COPY} testID="league-busy">
            <Button closesPopup isAlternative onPress={goBack} testID="league-busy-close">
              {t('general.close')}
            </Button>
          </Message>
        ) : null}
        {person && popup.kind === 'person' && popup.over === 'report' ? (
          <ReportMessage
            user={{ id: person.id, profileImageHash: person.profileImageHash }}
            setUser={() => popupDispatch({ type: 'overClosed' })}
          />
        ) : null}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: settings.backgroundGrey,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', marginHorizontal: 15, alignItems: 'center' },
  rank: { flex: 0.6 },
  block: { flex: 4, paddingHorizontal: 10, paddingVertical: 5 },
  own: { backgroundColor: '#FEE671', borderRadius: 20 },
  photo: { position: 'absolute', left: 10, top: 5, width: 36, height: 36, borderRadius: 18 },
  afterPhoto: { marginLeft: 40 },
  foot: { margin: 20 },
  pill: {
    height: 50,
    borderRadius: 25,
    marginVertical: 20,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 10 },
  medalCell: { width: '33.3%', alignItems: 'center', marginBottom: 10 },
  full: { width: '100%' },
  badges: { flexDirection: 'row', marginTop: 5 },
});
