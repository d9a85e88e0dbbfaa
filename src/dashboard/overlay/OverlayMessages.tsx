/*
 * Decides which popups of the home screen are mounted and starts the celebrations. Effects watch
 * the achieved medals, the achieved badges and the dashboard, and write what they find to the
 * overlay part of the store; the host then reads that part back and turns it into a table of slots
 * with a condition each. The mounted slots are drawn in table order, through popupSlots except for
 * the achieved medal and badge, which are drawn directly. Sounds are played from the effects and
 * not from the drawing, so a new render alone repeats none.
 */
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import { setFoundAchievedBadge, setFoundAchievedMedal, setShowPromotionMessage } from '@/core/actions/creators/overlay';
import { isRecord } from '@/core/actions/reply';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AchievedItem, Profile, ServerRecord } from '@/core/store/records';
import { useRecapRecordLoader } from '@/recap';

import { AchievedBadgeMessage, AchievedMedalMessage } from '@/walk';
import { popupSlots, type OverlayPopupProps, type PopupSlot } from './popupSlots';

type Props = {
  onRefresh: () => Promise<void>;
  scrollViewRef: RefObject<ScrollView | null>;
  medalsContainerRef: RefObject<View | null>;
  personalGoalsContainerRef: RefObject<View | null>;
  teamsContainerRef: RefObject<View | null>;
  levelsContainerRef: RefObject<View | null>;
  startWalkContainerRef: RefObject<View | null>;
  scrollingAnimationEnded: boolean;
};

// Loaded, and not a child account.
export function isAdultProfile(profile: Profile | null | undefined): boolean {
  // An empty profile object counts as not loaded, so nothing meant for adults opens before the
  // account type is known.
  return !!profile && Object.keys(profile).length > 0 && profile.isLight !== true;
}

/**
 * Gives the first entry whose seen flag is not set, or null when the list is absent or fully seen.
 * With 4 seen and 7 unseen it gives 7.
 */
export function firstUnseen(list: readonly AchievedItem[] | null | undefined): AchievedItem | null {
  return (Array.isArray(list) ? list : []).find((item) => !item?.seen) ?? null;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';
/**
 * Entries that are no records are skipped, so the test can read fields freely.
 */
const someItem = (list: unknown, test: (item: ServerRecord) => boolean) =>
  Array.isArray(list) && list.some((item) => isRecord(item) && test(item));

// The home screen's popups, in one fixed order (later ones lie on top), and the effects that open the
// celebrations and the league result from what the server sent.
export function OverlayMessages(props: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const dashboard = useAppSelector((state) => state.user.dashboard);
  const sounds = useAppSelector((state) => state.user.sounds);
  const serverMessage = useAppSelector((state) => state.user.overlay);
  const achievedMedals = useAppSelector((state) => state.user.achieved_medals);
  const achievedBadges = useAppSelector((state) => state.user.achieved_badges);
  const showTutorial = useAppSelector((state) => state.user.showTutorial);
  const persGoals = useAppSelector((state) => state.user.persGoals);
  const activeEvents = useAppSelector((state) => state.user.activeEvents);
  const overlay = useAppSelector((state) => state.overlay);
  const recapUserData = useAppSelector((state) => state.user.recapUserData);
  const recapOverviewData = useAppSelector((state) => state.user.recapOverviewData);
  const [isLoading, setIsLoading] = useState(true);
  // The recap invitation needs the year's record.
  useRecapRecordLoader();

  const adult = isAdultProfile(profile);
  // Audio must be exactly true; an unset value keeps the app quiet.
  const withSound = adult && profile.audio === true;
  const levelUp = sounds.levelup;
  // Read as they stand when a list or the dashboard changes: a change of the profile or of the popup flag
  // alone starts nothing (the flag turned off again would reopen the result).
  const cheer = useEffectEvent(() => {
    if (withSound) levelUp?.play?.();
  });
  // Read through an effect event so the flag is current without being a dependency of the effect
  // below.
  const promotionShown = useEffectEvent(() => overlay.showPromotionMessage);

  // A new list picks the next medal.
  useEffect(() => {
    const medal = firstUnseen(achievedMedals);
    // Null is dispatched too: it clears the last medal once the whole list has been seen.
    dispatch(setFoundAchievedMedal(medal));
    if (medal) cheer();
  }, [achievedMedals, dispatch]);

  useEffect(() => {
    dispatch(setFoundAchievedBadge(firstUnseen(achievedBadges)));
  }, [achievedBadges, dispatch]);

  useEffect(() => {
    // The adult value is a dependency because the profile may load after the dashboard: when it
    // turns true the effect runs again and the waiting result still opens.
    const status = dashboard.promotion_message_status;
    // A child never sees the league result; the flag left set would keep the server message away too.
    if (typeof status !== 'number' || promotionShown() || !adult) return;
    dispatch(setShowPromotionMessage(true));
    // Staying (0) and a demotion (below 0) open the result without a sound.
    if (status > 0) cheer();
  }, [dashboard, adult, dispatch]);

  const terms = profile.termsAndConditions;
  // The loading flag is one state for all slot popups: what one popup sets, the others receive.
  const popupProps: OverlayPopupProps = { ...props, isLoading, setIsLoading };
  const badgeOverlayEmpty = !overlay.badgeOverlay;
  // Order matters here, so a new slot needs a deliberate place. The server message waits until the
  // profile is loaded and no tutorial, badge detail or league result is up. Terms open only when
  // agreedTerms is exactly false and title, text and version are all present; an unset value opens
  // nothing. A goal celebrates only with a target above 0 and seenCelebration equal to 0; when
  // that field is absent, Number gives NaN and the popup stays away.
  const rows: [PopupSlot | 'achievedBadge' | 'achievedMedal', boolean][] = [
    ['eventCelebration', adult && someItem(activeEvents, (event) => !!event.celebrate)],
    ['achievedBadge', adult && !!overlay.foundAchievedBadge],
    ['achievedMedal', adult && !!overlay.foundAchievedMedal],
    ['explanationMedal', !!overlay.explanationMedal],
    ['xp', !!overlay.xpOverlay],
    ['level', !!overlay.levelOverlay],
    ['medal', !!overlay.medalOverlay],
    ['badgeExplanation', !!overlay.badgeExplanationOverlay],
    ['battle', !!overlay.battleOverlay],
    [
      'serverMessage',
      Object.keys(profile).length > 0 &&
        !showTutorial &&
        badgeOverlayEmpty &&
        !overlay.showPromotionMessage &&
        !!serverMessage &&
        typeof serverMessage === 'object',
    ],
    ['badgeDetail', !badgeOverlayEmpty],
    ['childSelect', overlay.showChildSelect],
    ['familyInvitation', Array.isArray(profile.familyInvitations) && profile.familyInvitations.length > 0],
    ['promotion', adult && overlay.showPromotionMessage],
    ['terms', profile.agreedTerms === false && filled(terms?.title) && filled(terms?.text) && !!terms?.version],
    [
      'personalGoal',
      someItem(
        persGoals,
        (goal) => Number(goal.celebrate) === 1 && Number(goal.goalTarget) > 0 && Number(goal.seenCelebration) === 0,
      ),
    ],
    ['activityQuestions', Array.isArray(overlay.showBeweegnormQuestionMessage)],
    ['rating', true],
    ['tutorial', showTutorial],
    ['recap', !!recapUserData && recapOverviewData?.hasSeenRecap === false],
  ];

  return (
    <>
      {rows.map(([slot, mounted]) => {
        // A slot whose condition turns false is unmounted, so its popup loses its local state and
        // starts afresh next time.
        if (!mounted) return null;
        if (slot === 'achievedBadge') return <AchievedBadgeMessage key={slot} />;
        if (slot === 'achievedMedal') return <AchievedMedalMessage key={slot} />;
        const Popup = popupSlots[slot];
        if (!Popup) return null;
        // Only this slot gets data. The row's condition has already checked for a list; the
        // fallback to undefined just fits the optional prop type.
        const data = slot === 'activityQuestions' ? overlay.showBeweegnormQuestionMessage || undefined : undefined;
        // The slot name as key keeps a popup's state when others before it come or go.
        return <Popup key={slot} {...popupProps} data={data} />;
      })}
    </>
  );
}
