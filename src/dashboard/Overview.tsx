import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useLocation, useNavigate } from '@/core/navigation';

import { byApp } from '@/core/routing/appNavigation';
import { setStep } from '@/core/actions/creators/overlay';
import { isRecord } from '@/core/actions/reply';
import { updateActiveFriendRequest, updateColors, updateDuoCode } from '@/core/actions/creators/user';
import { checkFriendRequest, getDuoInvites, replyFriendRequest, sendDuoInviteResponse } from '@/core/actions/duo';
import { editProfileData } from '@/core/actions/profile';
import { sendNotificationRequest } from '@/core/actions/push';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { osName } from '@/core/platform/device';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { authorizeGoogleFit } from '@/core/tracking/permissions';
import type { DuoInvite } from '@/core/types/duo';
import { smallScreen } from '@/shell/helpers/display';
import { useLater } from '@/shell/helpers/useLater';
import { whenIdle } from '@/shell/helpers/whenIdle';
import { Button } from '@/shell/ui/Button';
import { OverviewCurve, type CurveTransition } from '@/shell/ui/OverviewCurve';
import { Text } from '@/shell/ui/Text';
import { ScreenTitle } from '@/shell/ui/ScreenTitle';
import { useColors } from '@/theme/useColors';
import { AcceptDuoWandoli, FeedbackMessage, loadWalkScreen } from '@/walk';

import { ActiveFriendRequestMessage, type FriendAnswer } from './cards/ActiveFriendRequestMessage';
import { cardSlots, type OverviewCardProps, type PictureHolder } from './cardSlots';
import { Footer } from './footer/Footer';
import { DashboardHeader } from './header/DashboardHeader';
import { OverlayMessages } from './overlay/OverlayMessages';
import {
  goalHeadPercentage,
  hasCompanyEnded,
  headPercentageAtMount,
  isNewerVersion,
  visibleCards,
  walkedMinutes,
  walkMinutes,
  type CardKey,
} from './overviewRules';
import { initialOverviewState, overviewReducer } from './overviewState';
import { useOverviewLoad } from './useOverviewLoad';

const START_DELAY = 1000;
const REGION_IDS = [1, 2, 4, 5, 6];

// Memoised, with stable props: a card draws again only when what it selects, or one of its props, changed.
const CardSlot = memo(function CardSlot({
  name,
  shown,
  ...props
}: OverviewCardProps & { name: CardKey; shown: boolean }) {
  const Card = cardSlots[name];
  return shown && Card ? <Card {...props} /> : null;
});

type Target = { active: boolean; noInset: boolean; scrollTo: (view: View | null, noInset: boolean) => void };

// A section that brings itself into view when its condition turns true.
function ScrollTarget({
  target,
  sectionRef,
  children,
  testID,
}: {
  target: Target;
  sectionRef?: RefObject<View | null>;
  children: ReactNode;
  testID?: string;
}) {
  const own = useRef<View>(null);
  const ref = sectionRef ?? own;
  const { active, noInset, scrollTo } = target;
  useEffect(() => {
    if (active) scrollTo(ref.current, noInset);
  }, [active, noInset, scrollTo, ref]);
  return (
    <View ref={ref} collapsable={false} testID={testID}>
      {children}
    </View>
  );
}

// The home screen: the league header with the head, today's minutes and the start button, the cards,
// the footer, and the popups above them.
export function Overview() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const { t } = useTexts();
  const profile = useAppSelector((state) => state.user.profile);
  const dashboard = useAppSelector((state) => state.user.dashboard);
  const persGoals = useAppSelector((state) => state.user.persGoals);
  const dashboardTeams = useAppSelector((state) => state.user.dashboardTeams);
  const showTutorial = useAppSelector((state) => state.user.showTutorial);
  const colors = useColors();
  const duoInvites = useAppSelector((state) => state.user.duoInvites);
  const duoCode = useAppSelector((state) => state.user.duoCode);
  const activeFriendRequest = useAppSelector((state) => state.user.activeFriendRequest);
  const homepage = useAppSelector((state) => state.user.homepage);
  const quendrel = useAppSelector((state) => state.user.quendrel);
  const regionChallenges = useAppSelector((state) => state.user.regionChallenges);
  const activeEvents = useAppSelector((state) => state.user.activeEvents);
  const battleChallenge = useAppSelector((state) => state.battle.challenge);
  const step = useAppSelector((state) => state.overlay.step);
  const showMedals = useAppSelector((state) => state.overlay.showMedals);

  // Taken once the day's minutes are in: on a cold start the screen opens before they are.
  const minutesIn = dashboard.walkedToday !== false;
  // Back from a walk, the header curve plays backwards.
  const [state, dispatchLocal] = useReducer(overviewReducer, null, () =>
    initialOverviewState(
      minutesIn ? headPercentageAtMount(dashboard.walkedToday) : null,
      isRecord(location.state) && location.state.playCurveTransition === 'reverse',
    ),
  );
  const { percentageAtMount, updateAvailable, companyEnded, feedbackOpen, answerBusy, scrollAtRest } = state;
  const { curveTransition, restDrawn } = state;
  if (percentageAtMount === null && minutesIn)
    dispatchLocal({ type: 'minutesIn', percentage: headPercentageAtMount(dashboard.walkedToday) });
  // With a weekly goal, one walk of its length fills the head. Both notices stay once they showed.
  const headPercentage = goalHeadPercentage(persGoals, dashboard.walkedToday) ?? percentageAtMount ?? 0;
  const noticeUpdate = !updateAvailable && isNewerVersion(profile.currentVersion, config.versionNumber);
  const noticeEnded = !companyEnded && hasCompanyEnded(dashboardTeams, new Date());
  if (noticeUpdate || noticeEnded)
    dispatchLocal({ type: 'notices', updateAvailable: noticeUpdate, companyEnded: noticeEnded });
  const setCurveTransition = useCallback(
    (transition: CurveTransition) => dispatchLocal({ type: 'curve', transition }),
    [],
  );
  const setAnswerBusy = useCallback((busy: boolean) => dispatchLocal({ type: 'answerBusy', busy }), []);
  const setScrollAtRest = useCallback((atRest: boolean) => dispatchLocal({ type: 'scrollAtRest', atRest }), []);
  const setFeedbackOpen = useCallback((open: boolean) => dispatchLocal({ type: 'feedback', open }), []);
  const [scrollOffset] = useState(() => new Animated.Value(0));

  const scrollViewRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const medalsContainerRef = useRef<View>(null);
  const personalGoalsContainerRef = useRef<View>(null);
  const teamsContainerRef = useRef<View>(null);
  const levelsContainerRef = useRef<View>(null);
  const startWalkContainerRef = useRef<View>(null);
  const pictureHolders = useRef<Record<number, PictureHolder>>(
    Object.fromEntries(REGION_IDS.map((id) => [id, { start: null, y: null }])),
  );
  const later = useLater();

  // The page below the first screenful is drawn once the first one is and the thread is idle (or the
  // user scrolls towards it), in a transition React splits into short tasks, so the first cards show
  // sooner and a tap is answered meanwhile. The tutorial, a section key and the medals' focus point at
  // sections further down: they have the whole page drawn at once.
  const drawRestNow = useCallback(() => startTransition(() => dispatchLocal({ type: 'drawRest' })), []);
  useEffect(() => whenIdle(drawRestNow), [drawRestNow]);
  const drawRest = restDrawn || showTutorial === true || step !== null || Boolean(showMedals);

  // 1. The intro tutorial starts at its first step.
  useEffect(() => {
    if (showTutorial) dispatch(setStep(1));
  }, [showTutorial, dispatch]);

  // 2. The health store may be read and written once steps are allowed; a failed profile save is only logged.
  useEffect(() => {
    if (osName === 'android' && profile.allowSteps)
      dispatch(authorizeGoogleFit()).catch((error: unknown) => log(`Health store check failed: ${String(error)}`));
  }, [profile.allowSteps, dispatch]);

  // 4. On iOS the system is asked for notifications once, and the answer goes to the profile.
  useEffect(() => {
    if (osName !== 'ios' || !profile.allowNotifications) return;
    void (async () => {
      const outcome = await sendNotificationRequest();
      await dispatch(editProfileData({ sendNotifications: outcome }, null, false));
    })().catch(() => undefined);
  }, [profile, dispatch]);

  // 6. The profile's company colours.
  useEffect(() => {
    if (Array.isArray(profile.colors) && profile.colors.length >= 2) {
      dispatch(updateColors([profile.colors[0], profile.colors[1]]));
    }
  }, [profile, dispatch]);

  // The reload on opening (and after the maintenance block), the duo invitations, pull-to-refresh.
  const { loading, refreshing, onRefresh } = useOverviewLoad();

  // The walk screen's code is fetched ahead, so a walk can start while the connection is down. Fetched
  // with the home rather than once it is drawn: parsed later, it lands in the page's busy time after the
  // drawing and holds the page's first quiet moment back.
  useEffect(() => {
    loadWalkScreen().catch(() => undefined);
  }, []);

  // 10. A friend link that opened the app.
  useEffect(() => {
    if (typeof duoCode !== 'string' || duoCode === '') return;
    void dispatch(checkFriendRequest(duoCode)).catch(() => undefined);
    dispatch(updateDuoCode(false));
  }, [duoCode, dispatch]);

  const navigateToStartWalk = useCallback(
    (duo = false) => {
      setCurveTransition(true);
      later.after(START_DELAY, () => navigate(duo ? '/wandoli/start?fromDuo=1' : '/wandoli/start', { state: byApp() }));
    },
    [later, navigate, setCurveTransition],
  );

  const handleIncomingDuoWalkInvite = useCallback(
    async (invite: DuoInvite, accepted: boolean) => {
      setAnswerBusy(true);
      let walk: unknown = false;
      try {
        walk = await dispatch(sendDuoInviteResponse(invite, accepted));
      } catch (error) {
        console.warn('Could not answer the duo invitation:', String(error));
      } finally {
        if (later.alive()) setAnswerBusy(false);
      }
      // Only a walk the server opened can be walked; otherwise the next invitation (or none) shows.
      if (accepted && walk) navigateToStartWalk(true);
      else void dispatch(getDuoInvites()).catch(() => undefined);
    },
    [dispatch, navigateToStartWalk, later, setAnswerBusy],
  );

  // Shares the busy flag with the duo invitation; a failed answer ends it too.
  const handleActiveFriendRequest = useCallback(
    async (answer: FriendAnswer) => {
      setAnswerBusy(true);
      if (answer === 3) {
        setAnswerBusy(false);
        dispatch(updateActiveFriendRequest(false));
        return;
      }
      const record = activeFriendRequest || {};
      const hash = typeof record.hash === 'string' && record.hash !== '' ? record.hash : false;
      try {
        await dispatch(replyFriendRequest(hash, answer));
      } catch (error) {
        console.warn('Could not answer the friend request:', String(error));
      } finally {
        if (later.alive()) setAnswerBusy(false);
      }
    },
    [activeFriendRequest, dispatch, later, setAnswerBusy],
  );

  const window = Dimensions.get('window');
  const scrollTo = useCallback(
    (view: View | null, noInset: boolean) => {
      const content = contentRef.current;
      if (!view || !content) return;
      view.measureLayout(
        content,
        (_x, y, _width, height) => {
          const inset = noInset ? 0 : window.height / 5.5;
          const top = Math.max(0, y + height / 2 - window.height / 2 + inset / 2);
          scrollViewRef.current?.scrollTo({ y: top, animated: true });
        },
        () => undefined,
      );
    },
    [window.height],
  );
  const noInset = step === 5 || showMedals;
  const target = (active: boolean): Target => ({ active, noInset, scrollTo });

  const onScrollEvent = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, velocity } = event.nativeEvent;
      if (contentOffset.y > 0) drawRestNow();
      if (osName === 'android' && Math.abs(velocity?.y ?? 0) < 5.5) later.after(100, () => setScrollAtRest(true));
      else setScrollAtRest(false);
      for (const holder of Object.values(pictureHolders.current)) {
        if (holder.y !== null && holder.start && contentOffset.y >= holder.y) holder.start();
      }
    },
    [later, drawRestNow, setScrollAtRest],
  );
  // The offset drives the header picture's scale on the UI thread; the rest of the handling runs here.
  const scrollHandler = useRef(onScrollEvent);
  useEffect(() => {
    scrollHandler.current = onScrollEvent;
  }, [onScrollEvent]);
  // The listener runs on scroll events only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
      useNativeDriver: Platform.OS !== 'web',
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollHandler.current(event),
    }),
  );
  const cards = visibleCards({
    profile,
    dashboard,
    persGoals,
    battleChallenge,
    homepage,
    quendrel,
    regionChallenges,
    activeEvents,
    refreshing,
    showTutorial,
    companyEnded,
    updateAvailable,
    now: new Date(),
  });
  const forceUpdate = useCallback(() => dispatchLocal({ type: 'redraw' }), []);
  const scrollToView = useCallback((view: View | null) => scrollTo(view, noInset), [scrollTo, noInset]);
  const cardProps: OverviewCardProps = {
    setPlayCurveTransition: setCurveTransition,
    forceUpdate,
    medalsContainerRef,
    personalGoalsContainerRef,
    pictureHolders,
    scrollToView,
  };
  const card = (key: CardKey) => (
    <CardSlot
      name={key}
      shown={cards[key]}
      {...cardProps}
      scrollAtRest={key === 'challengeCode' ? scrollAtRest : undefined}
    />
  );
  const paid = profile.isPaid === true;
  const invites = Array.isArray(duoInvites) ? duoInvites : [];

  return (
    <View style={styles.screen} testID="screen-Overview">
      <ScreenTitle>{t('general.a11y.overview')}</ScreenTitle>
      <Animated.ScrollView
        ref={scrollViewRef}
        onScroll={onScroll}
        scrollEventThrottle={8}
        onMomentumScrollEnd={() => setScrollAtRest(true)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors[0]}
            colors={[colors[0], colors[1]]}
          />
        }
        testID="overview-scroll"
      >
        <View ref={contentRef} collapsable={false}>
          <ScrollTarget target={target(!showTutorial)}>
            <DashboardHeader headPercentage={headPercentage} scrollOffset={scrollOffset} />
          </ScrollTarget>
          <OverviewCurve playTransition={curveTransition}>
            <ScrollTarget target={target(step === 5)}>
              <View />
            </ScrollTarget>
            <View style={styles.column}>
              {cards.walkedToday ? (
                <Text style={styles.minutes} testID="overview-walked-today">
                  <Text size="x-large" font="heavy">
                    {walkedMinutes(dashboard.walkedToday)}
                  </Text>
                  <Text size="large">{`/${walkMinutes(persGoals)} min`}</Text>
                </Text>
              ) : null}
              {cards.childSpace ? <View style={styles.childSpace} testID="overview-child-space" /> : null}
              {cards.startWalk ? (
                <ScrollTarget target={target(step === 6)} sectionRef={startWalkContainerRef}>
                  <View style={[styles.start, smallScreen && styles.startSmall]}>
                    <Button
                      isPrimary={paid}
                      isSecondary={!paid}
                      minWidth={250}
                      disabled={curveTransition === true}
                      onPress={() => navigateToStartWalk()}
                      testID="start-walk"
                    >
                      {t('dashboard.start_wandoli')}
                    </Button>
                  </View>
                </ScrollTarget>
              ) : null}
              {card('collectCampaign')}
              {cards.personalGoals ? (
                <ScrollTarget
                  target={target(step === 2 || step === 'personal-goals')}
                  sectionRef={personalGoalsContainerRef}
                >
                  {card('personalGoals')}
                </ScrollTarget>
              ) : null}
              {cards.levels ? (
                <ScrollTarget target={target(step === 4)} sectionRef={levelsContainerRef}>
                  {card('levels')}
                </ScrollTarget>
              ) : null}
              {drawRest && cards.teams ? (
                <ScrollTarget target={target(step === 3)} sectionRef={teamsContainerRef}>
                  {card('teams')}
                </ScrollTarget>
              ) : null}
              {drawRest ? card('company') : null}
            </View>
            {drawRest ? (
              <>
                {cards.medals ? (
                  <ScrollTarget target={target((!loading && step === 1) || showMedals)} sectionRef={medalsContainerRef}>
                    {card('medals')}
                  </ScrollTarget>
                ) : null}
                {cards.battleChallenge ? (
                  <ScrollTarget target={target(step === 'battleChallenge-1')}>{card('battleChallenge')}</ScrollTarget>
                ) : null}
                <View style={styles.column}>
                  {card('badgeCampaigns')}
                  {card('homepage')}
                  {card('quendrel')}
                  {card('regionChallenges')}
                  {card('tellAFriend')}
                  {card('donate')}
                  {card('stats')}
                  {card('updateAvailable')}
                  {card('challengeCode')}
                  {card('events')}
                  {card('featureTeaser')}
                </View>
                <Footer showFeedbackMessage={setFeedbackOpen} />
              </>
            ) : null}
          </OverviewCurve>
        </View>
      </Animated.ScrollView>
      {feedbackOpen ? <FeedbackMessage onPressClose={() => setFeedbackOpen(false)} /> : null}
      {invites.length > 0 ? (
        <AcceptDuoWandoli
          duoInvite={invites[0]}
          handleIncomingDuoWalkInvite={(invite, accepted) => void handleIncomingDuoWalkInvite(invite, accepted)}
          isDuoInviteButtonDisabled={answerBusy}
        />
      ) : null}
      {activeFriendRequest ? (
        <ActiveFriendRequestMessage
          activeFriendRequest={activeFriendRequest}
          handleActiveFriendRequest={(answer) => void handleActiveFriendRequest(answer)}
          isActiveFriendRequestButtonDisabled={answerBusy}
        />
      ) : null}
      <OverlayMessages
        onRefresh={onRefresh}
        scrollViewRef={scrollViewRef}
        medalsContainerRef={medalsContainerRef}
        personalGoalsContainerRef={personalGoalsContainerRef}
        teamsContainerRef={teamsContainerRef}
        levelsContainerRef={levelsContainerRef}
        startWalkContainerRef={startWalkContainerRef}
        scrollingAnimationEnded={scrollAtRest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', width: '100%' },
  minutes: { alignSelf: 'flex-start' },
  childSpace: { height: 120 },
  start: { alignItems: 'center', marginTop: 10 },
  startSmall: { marginTop: 30 },
});
