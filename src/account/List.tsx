import { useReducer, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { i18n as I18n } from 'i18next';
import type { NavigateFunction } from '@/core/navigation';

import { ButtonCycling } from '@/artwork/icons/ButtonCycling';
import { updateMap } from '@/core/actions/creators/user';
import { loadProfileData } from '@/core/actions/profile';
import { addSocialShare, getImagesByWalkId, getListHistory, getMap } from '@/core/actions/walk';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { HistoryDay } from '@/core/types/walk';
import { smallScreen } from '@/shell/helpers/display';
import { formatThousands } from '@/shell/helpers/numbers';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Medal } from '@/shell/ui/Medal';
import { Message } from '@/shell/ui/Message';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { RouteMap } from '@/shell/ui/RouteMap';
import { AchievementShareImage } from '@/shell/ui/share/AchievementShareImage';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { useColors } from '@/theme/useColors';

import { AccountPage, ErrorLine } from './AccountPage';
import {
  asList,
  badgeRecord,
  dayInfo,
  formatDate,
  formatWandoliTitle,
  medalRecord,
  showsRouteLink,
  timeOf,
  type HistoryWalk,
} from './historyFormat';
import { initialListState, listReducer } from './listState';
import { hasFeature, isXpOn } from './profileFlags';
import { StatsCarousel, type SnapReport } from './StatsCarousel';

const STEP_ICON = require('../../assets/img/step-icon.png');
const WALK_ICON = require('../../assets/img/medal_active.png');
const MAP_ICON = require('../../assets/img/map.png');

export { formatDate, formatWandoliTitle } from './historyFormat';

function XpCircle({ children, filled = true, testID }: { children: ReactNode; filled?: boolean; testID?: string }) {
  const colors = useColors();
  return (
    <View style={[styles.circle, filled ? { backgroundColor: colors[0] } : null]} testID={testID}>
      <Text size="x-small" font="bold" {...(filled ? { color: 'white' } : {})}>
        {children}
      </Text>
    </View>
  );
}

function Row({ children, xp, xpOn }: { children: ReactNode; xp?: ReactNode; xpOn: boolean }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>{children}</View>
      {xpOn ? <View style={styles.rowXp}>{xp}</View> : null}
    </View>
  );
}

const Spacer = () => <View style={styles.spacer} />;

// The signed-in user's walks of one month, day by day, with what each day earned.
export function List() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const listHistory = useAppSelector((state) => state.user.listHistory);
  const map = useAppSelector((state) => state.user.map);
  const profile = useAppSelector((state) => state.user.profile);
  const colors = useColors();

  const [{ monthLoad, routeLoad, popup }, show] = useReducer(listReducer, initialListState);
  const latestLoad = useRef(0);
  const loading = monthLoad === 'loading';
  const routeBusy = routeLoad === 'busy';

  const xpOn = isXpOn(profile);
  const photosOn = hasFeature(profile, 'PHOTOS');
  const now = new Date();

  async function loadMonth(month: number, year: number) {
    const load = ++latestLoad.current;
    let ok = true;
    try {
      await dispatch(getListHistory(month, year));
    } catch (error) {
      log(`Walk history did not load: ${String(error)}`);
      ok = false;
    }
    if (load === latestLoad.current) show({ type: 'monthSettled', ok });
  }

  function onSnap(entry: SnapReport) {
    if ('isSame' in entry || !entry.monthIndex || !entry.year) return;
    show({ type: 'monthRequested' });
    void loadMonth(entry.monthIndex, entry.year);
  }

  async function openRoute(walk: HistoryWalk) {
    show({ type: 'routeRequested' });
    try {
      const result = await dispatch(getMap(walk.walkId ?? ''));
      show({ type: 'routeAnswered', walk, result });
    } catch (error) {
      log(`Route map request failed: ${String(error)}`);
      show({ type: 'routeFailed' });
    }
  }

  async function showPhotos(walkId: number | string) {
    show({ type: 'photosRequested', walkId });
    try {
      const hashes = await dispatch(getImagesByWalkId(walkId));
      show({ type: 'photosArrived', walkId, photos: hashes ?? [] });
    } catch (error) {
      log(`Walk photos did not load: ${String(error)}`);
    }
  }

  const close = () => show({ type: 'close' });
  const share = {
    setShared: () => show({ type: 'shared' }),
    addSocialShare: () => dispatch(addSocialShare()),
    loadProfileData: (i18n: I18n, navigate: NavigateFunction) => dispatch(loadProfileData(i18n, navigate)),
  };
  const thanks =
    'shared' in popup && popup.shared ? (
      <Text align="center" marginBottom={10} testID="history-thanks">
        {t('history.map_shared')}
      </Text>
    ) : null;

  function walkRow(walk: HistoryWalk, recent: boolean, key: string) {
    const title = formatWandoliTitle(walk, t);
    const distance = Number(walk.walkDistance) || 0;
    const steps = Number(walk.walkSteps) || 0;
    const xp = Number(walk.totalXp) || 0;
    const xpColumn = (
      <Pressable
        accessibilityRole="button"
        testID={`history-xp-${walk.walkId}`}
        onPress={() => show({ type: 'showXp', experiences: asList(walk.experience) })}
      >
        <XpCircle filled={xp > 0}>{xp > 0 ? `+${xp}` : String(xp)}</XpCircle>
        {xp > 0 ? (
          <Text size="x-small" color="primary" align="center">
            {t('general.view')}
          </Text>
        ) : null}
      </Pressable>
    );
    return (
      <Row key={key} xpOn={xpOn} xp={xpColumn}>
        <Text color="primary" testID={`history-title-${walk.walkId}`}>
          {title}
        </Text>
        <Text size="small">{`${t('history.started_at')} ${timeOf(walk.startedAt)}`}</Text>
        {steps ? (
          <View style={styles.iconLine}>
            <Image source={STEP_ICON} style={styles.icon} />
            <Text size="small">{`${formatThousands(steps)} stappen gemaakt`}</Text>
          </View>
        ) : null}
        {distance > 0 ? (
          <View style={styles.iconLine} testID={`history-distance-${walk.walkId}`}>
            {walk.isCycling ? (
              <View style={styles.icon}>
                <ButtonCycling size={26} />
              </View>
            ) : (
              <Image source={WALK_ICON} style={styles.icon} />
            )}
            <Text size="small">{`${t('history.distance')}: ${distance}km`}</Text>
          </View>
        ) : null}
        {showsRouteLink(walk, recent) ? (
          <Pressable
            accessibilityRole="button"
            testID={`history-route-${walk.walkId}`}
            disabled={routeBusy}
            style={[styles.iconLine, styles.pressLine, routeBusy ? styles.disabled : null]}
            onPress={() => void openRoute(walk)}
          >
            <Image source={MAP_ICON} style={styles.icon} />
            <Text size="small" color="primary">
              {t('history.view_route')}
            </Text>
          </Pressable>
        ) : null}
        {photosOn && walk.hasPhotos ? (
          <Text
            size="small"
            color="primary"
            testID={`history-photos-${walk.walkId}`}
            onPress={() => void showPhotos(walk.walkId ?? '')}
          >
            {t('history.view_photos')}
          </Text>
        ) : null}
      </Row>
    );
  }

  function dayBlock(day: HistoryDay, index: number) {
    const date = typeof day.date === 'string' ? day.date : '';
    const info = dayInfo(date, now);
    const walks = asList(day.items);
    const shares = asList(day.shares);
    const medals = asList(day.medals);
    const badges = asList(day.badges);
    return (
      <View key={`${date}-${index}`} style={styles.day} testID={`history-day-${date}`}>
        <View style={styles.dayHeader}>
          <Text font="bold" size="x-small" color="primary">
            {`${t(`general.day${info.weekday}`)} ${formatDate(date)}`}
          </Text>
          {xpOn ? (
            <Text font="bold" size="x-small">
              XP
            </Text>
          ) : null}
        </View>
        <Card maxWidth="100%" style={styles.dayCard}>
          {walks.map((walk, i) => walkRow(walk, info.recent, `w${i}`))}
          {shares.length > 0 && walks.length > 0 ? <Spacer /> : null}
          {shares.map((s, i) => (
            <Row
              key={`s${i}`}
              xpOn={xpOn}
              xp={<XpCircle testID={`history-share-xp-${date}-${i}`}>{`+${info.shareBonus}`}</XpCircle>}
            >
              <Text color="primary">{t('history.for_sharing')}</Text>
              <Text size="small">{`${t('history.at')} ${timeOf(s.createdAt)}`}</Text>
            </Row>
          ))}
          {medals.length > 0 ? <Spacer /> : null}
          {medals.map((m, i) => {
            const record = medalRecord(m, t);
            return (
              <Row key={`m${i}`} xpOn={xpOn} xp={<XpCircle>+4</XpCircle>}>
                <View style={styles.achievement}>
                  <Pressable
                    accessibilityRole="button"
                    aria-label={record.copy}
                    testID={`history-medal-${date}-${i}-press`}
                    onPress={() => show({ type: 'showMedal', medal: record })}
                  >
                    <Medal
                      size={60}
                      color={m.color}
                      type={record.type}
                      showProgress={false}
                      isCopy={false}
                      testID={`history-medal-${date}-${i}`}
                    />
                  </Pressable>
                  <Text font="bold" size="small" color="primary" style={styles.achievementName}>
                    {record.copy}
                  </Text>
                </View>
              </Row>
            );
          })}
          {badges.length > 0 ? <Spacer /> : null}
          {badges.map((b, i) => (
            <Row key={`b${i}`} xpOn={xpOn} xp={<XpCircle>{`+${String(b.xp ?? 0)}`}</XpCircle>}>
              <View style={styles.achievement}>
                <Pressable
                  accessibilityRole="button"
                  aria-label={String(b.name ?? '')}
                  testID={`history-badge-${date}-${i}-press`}
                  onPress={() => show({ type: 'showBadge', badge: badgeRecord(b) })}
                >
                  <Badge
                    size={60}
                    copy={false}
                    id={b.id ?? b.badge}
                    externalImage={b.externalImage && typeof b.short === 'string' ? b.short : false}
                    testID={`history-badge-${date}-${i}`}
                  />
                </Pressable>
                <Text font="bold" size="small" color="primary" style={styles.achievementName}>
                  {String(b.name ?? '')}
                </Text>
              </View>
            </Row>
          ))}
        </Card>
      </View>
    );
  }

  const days = asList(listHistory);
  const popups = (
    <>
      {popup.kind === 'xp' ? (
        <Message testID="history-xp-popup" title={t('history.title_xp')} experiences={popup.experiences}>
          <Button closesPopup isAlternative testID="history-xp-close" onPress={close}>
            {t('general.close')}
          </Button>
        </Message>
      ) : null}
      {popup.kind === 'medal' ? (
        <Message testID="history-medal-popup" title={popup.medal.copy} isMedal={popup.medal}>
          {thanks}
          <ShareButton
            {...share}
            isPrimary
            align="center"
            testID="history-medal-share"
            shareMessage="progression.share.social_message_medal"
            shareValues={{ name: popup.medal.copy }}
            shareView={<AchievementShareImage achievement={popup.medal} />}
            withBorders={false}
          >
            {t('progression.share.button')}
          </ShareButton>
          <Button closesPopup isAlternative testID="history-medal-close" onPress={close}>
            {t('general.close')}
          </Button>
        </Message>
      ) : null}
      {popup.kind === 'badge' ? (
        <Message testID="history-badge-popup" isBadge={popup.badge} style={styles.badgePopup}>
          {thanks}
          <ShareButton
            {...share}
            isPrimary
            align="center"
            testID="history-badge-share"
            shareMessage={
              popup.badge.honor ? 'progression.share.social_message_ribbon' : 'progression.share.social_message_badge'
            }
            shareValues={{ name: String(popup.badge.name ?? '') }}
            shareView={<AchievementShareImage achievement={popup.badge} />}
            withBorders={false}
          >
            {t('progression.share.button')}
          </ShareButton>
          <Button closesPopup isAlternative testID="history-badge-close" onPress={close}>
            {t('general.close')}
          </Button>
        </Message>
      ) : null}
      {popup.kind === 'route' && typeof map === 'string' && map !== '' ? (
        <Message
          testID="history-route-popup"
          title={t('history.route_title')}
          isRoute={map}
          routeWalk={popup.walk}
          routeDistance={popup.distance}
        >
          {thanks}
          <ShareButton
            {...share}
            isPrimary
            textColor={settings.white}
            testID="history-route-share"
            shareMessage={t('history.map_share_text')}
            shareView={<RouteMap isRoute={map} routeDistance={popup.distance} routeWalk={popup.walk} />}
          >
            {t('general.share')}
          </ShareButton>
          <Button
            closesPopup
            isAlternative
            testID="history-route-close"
            onPress={() => {
              dispatch(updateMap(false));
              close();
            }}
          >
            {t('general.close')}
          </Button>
        </Message>
      ) : null}
      {popup.kind === 'notEnough' ? (
        <Message
          testID="history-not-enough"
          title={t('history.not_enough_title')}
          copy={t('history.not_enough_description')}
        >
          <Button closesPopup isAlternative testID="history-not-enough-close" onPress={close}>
            {t('general.close')}
          </Button>
        </Message>
      ) : null}
      {popup.kind === 'photos' ? (
        <View style={styles.photoLayer} testID="history-photos">
          <Text
            size="large"
            color="white"
            align="right"
            style={styles.photoClose}
            testID="history-photos-close"
            onPress={close}
          >
            X
          </Text>
          <View style={styles.photoPanel}>
            {popup.enlarged ? (
              <Pressable
                accessibilityRole="button"
                testID="history-photo-enlarged"
                onPress={() => show({ type: 'enlarge', hash: null })}
              >
                <ProtectedImage
                  uri={`${config.apiBaseUrl}/api/walks/${popup.walkId}/image/${popup.enlarged}`}
                  style={{ width: '100%', height: width }}
                  resizeMode="contain"
                />
              </Pressable>
            ) : (
              <View style={styles.photoGrid}>
                {popup.photos.map((hash) => (
                  <Pressable
                    accessibilityRole="button"
                    key={hash}
                    style={styles.photo}
                    testID={`history-photo-${hash}`}
                    onPress={() => show({ type: 'enlarge', hash })}
                  >
                    <ProtectedImage
                      uri={`${config.apiBaseUrl}/api/walks/${popup.walkId}/image/${hash}`}
                      style={styles.photoImage}
                      resizeMode="cover"
                    />
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        </View>
      ) : null}
    </>
  );

  return (
    <AccountPage testID="screen-List" title={t('history.title')} overlays={popups}>
      <View style={styles.carousel}>
        <StatsCarousel onSnap={onSnap} />
      </View>
      <View style={[styles.content, { paddingHorizontal: smallScreen ? 20 : 35 }]}>
        {monthLoad === 'failed' || routeLoad === 'failed' ? (
          <ErrorLine message={t('account.no_reply')} testID="history-error" />
        ) : null}
        {loading ? <LoadingSpinner size="large" color={colors[0]} testID="history-loading" /> : null}
        {!loading && days.length === 0 ? (
          <Card maxWidth="100%" testID="history-empty">
            <Text>{t('history.no_results')}</Text>
          </Card>
        ) : null}
        {!loading ? days.map(dayBlock) : null}
        <View style={{ height: 80 }} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  carousel: { marginBottom: 20 },
  content: { paddingTop: 10 },
  day: { marginBottom: 20 },
  dayHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, marginBottom: 5 },
  dayCard: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  rowMain: { flex: 4 },
  rowXp: { flex: 1, alignItems: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { height: 1, marginBottom: 15 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { width: 26, height: 26, marginRight: 6 },
  // The route line is 44 high for the finger, growing upwards only (the photos link may follow it); the
  // margin gives the padding back.
  pressLine: { paddingTop: 18, marginTop: 4 - 18 },
  disabled: { opacity: 0.5 },
  achievement: { flexDirection: 'row', alignItems: 'center' },
  achievementName: { flex: 1, marginLeft: 10 },
  badgePopup: { paddingTop: 20 },
  photoLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.75)',
    justifyContent: 'flex-end',
    padding: 20,
  },
  photoClose: { marginBottom: 10 },
  photoPanel: { backgroundColor: settings.white, borderRadius: 20, overflow: 'hidden', padding: 5 },
  photoGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { minWidth: '50%', width: '50%', height: 200, padding: 5 },
  photoImage: { width: '100%', height: '100%', borderRadius: 10 },
});

export default List;
