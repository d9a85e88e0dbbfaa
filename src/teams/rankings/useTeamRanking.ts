import { useCallback, useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useNavigate } from '@/core/navigation';
import { useStore } from 'react-redux';

import { resetCurrentWalk, resetLeaderboard, shouldProfileReload } from '@/core/actions/creators/user';
import { getFriendOptions, inviteFriend } from '@/core/actions/friends';
import { loadProfileData } from '@/core/actions/profile';
import { hideFromTeam, leaderboardHasActiveChallenge, loadLeaderboard } from '@/core/actions/rankings';
import { isRefused } from '@/core/actions/reply';
import { switchToCompany } from '@/core/actions/teams';
import { getUserWalks } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import type { AppAction } from '@/core/store/appAction';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/store';
import type { RankingPerson } from '@/core/types/rankings';
import { useLater } from '@/shell/helpers/useLater';

import { useNativeDriver } from '../scene/sceneAnimations';
import { hasEnded, opensDetails, ownMembership, zeroCounts } from './derived';
import { noPopup, rankingPopupReducer } from './rankingPopup';
import { useCalculateRandomUsers } from './useCalculateRandomUsers';

export type RankingVariant = 'team' | 'company';

const ROWS_DUE_MS = 2250;

const isFriendsOn = (features: unknown) =>
  Array.isArray(features) && features.some((f) => f?.name === 'FRIENDS' && f?.isActive);

// Everything both team rankings share: the load sequence, the derived values, the person details and the
// hide and switch steps. A load belongs to the screen and the sequence that started it.
export function useTeamRanking(variant: RankingVariant) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigate = useNavigate();
  const { i18n } = useTexts();
  const profile = useAppSelector((s) => s.user.profile);
  const leaderboard = useAppSelector((s) => s.user.leaderboard);
  const companyData = useAppSelector((s) => s.user.leaderboardCompanyData);
  const denied = useAppSelector((s) => s.user.leaderboardDenied);
  const hidden = useAppSelector((s) => s.user.leaderboardHidden);
  const dashboard = useAppSelector((s) => s.user.dashboard);
  const dashboardTeams = useAppSelector((s) => s.user.dashboardTeams);
  const progressionMessage = useAppSelector((s) => s.user.progression?.message);

  const later = useLater();
  const generation = useRef(0);
  const thirtyRef = useRef(false);
  const [panelOffset] = useState(() => new Animated.Value(-350));

  const [sceneStarted, setSceneStarted] = useState(false);
  const [rowsShown, setRowsShown] = useState(false);
  const [thirty, setThirty] = useState<boolean | null>(null);
  const [running, setRunning] = useState(0);
  const [failed, setFailed] = useState(false);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [popup, popupDispatch] = useReducer(rankingPopupReducer, noPopup);

  // The store changes of one load sequence, dropped once the screen is gone or a newer sequence started.
  const sequenceDispatch = useCallback(
    (g: number) =>
      ((action: AppAction | AppThunk<unknown>) => {
        if (typeof action === 'function') return dispatch(action);
        return later.alive() && g === generation.current ? dispatch(action) : action;
      }) as AppDispatch,
    [dispatch, later],
  );

  const rowsDue = useCallback(() => later.after(ROWS_DUE_MS, () => setRowsShown(true)), [later]);

  const startAnimations = useCallback(
    async (wait: boolean, checkChallenge = false) => {
      generation.current += 1;
      const g = generation.current;
      const run = sequenceDispatch(g);
      setRunning((n) => n + 1);
      setFailed(false);
      let due = false;
      try {
        if (checkChallenge) await leaderboardHasActiveChallenge()(run, store.getState, undefined);
        if (!later.alive()) return;
        setSceneStarted(true);
        const load = loadLeaderboard(variant === 'team' && thirtyRef.current)(run, store.getState, undefined);
        rowsDue();
        due = true;
        Animated.timing(panelOffset, { toValue: 0, duration: 1500, useNativeDriver }).start();
        // Both forms wait here; the timer and the slide have started already.
        void wait;
        await load;
      } catch {
        if (!later.alive() || g !== generation.current) return;
        // A check or list that failed outright still brings the rows due, with the error text at the foot.
        setSceneStarted(true);
        setFailed(true);
        if (!due) rowsDue();
      } finally {
        if (later.alive()) {
          setRunning((n) => n - 1);
          setFirstLoadDone(true);
        }
      }
    },
    [later, panelOffset, rowsDue, sequenceDispatch, store, variant],
  );

  // The sequence's first state changes come from its own task, not from the mount effect.
  const firstLoad = useEffectEvent(() => {
    if (!store.getState().user.progression?.message)
      void Promise.resolve().then(() => startAnimations(true, variant === 'team'));
  });

  useEffect(() => {
    dispatch(resetLeaderboard());
    firstLoad();
    dispatch(shouldProfileReload(true));
    dispatch(resetCurrentWalk());
    return () => panelOffset.stopAnimation();
  }, [dispatch, panelOffset]);

  const busy = running > 0;

  const chooseThirty = useCallback(
    (value: boolean) => {
      if (busy) return;
      thirtyRef.current = value;
      setThirty(value);
      dispatch(resetLeaderboard());
      void startAnimations(true);
    },
    [busy, dispatch, startAnimations],
  );

  const confirmHide = useCallback(
    async (companyId?: number | string | false | null) => {
      // A block left from an earlier visit acts only once this visit has loaded; never beside a load.
      if (busy || !firstLoadDone) return;
      const id = companyId ?? (companyData ? companyData.id : undefined);
      if (id === undefined || id === null || id === false) return;
      setRunning((n) => n + 1);
      try {
        await dispatch(hideFromTeam(id, 'leaderboard'));
      } catch {
        if (later.alive()) setRunning((n) => n - 1);
        return;
      }
      if (!later.alive()) return;
      setRunning((n) => n - 1);
      popupDispatch({ type: 'close', kind: 'hide' });
      dispatch(resetLeaderboard());
      await startAnimations(true);
    },
    [busy, companyData, dispatch, firstLoadDone, later, startAnimations],
  );

  const getPersonDetails = useCallback(
    async (person: RankingPerson) => {
      if (!opensDetails(companyData)) return;
      let companyId: number | string | false;
      if (variant === 'team') {
        const companies = Array.isArray(dashboard?.companies) ? dashboard.companies : [];
        companyId = companies.find((m) => m?.company?.code === profile?.companyCode)?.company.id ?? false;
      } else {
        const own = ownMembership(dashboardTeams, profile?.company);
        if (!own) return;
        companyId = own.company.id;
      }
      popupDispatch({ type: 'personRequested' });
      let reply: Awaited<ReturnType<ReturnType<typeof getUserWalks>>>;
      try {
        reply = await dispatch(getUserWalks(person.id, companyId));
      } catch {
        return;
      }
      if (!later.alive()) return;
      popupDispatch({
        type: 'personArrived',
        walks: reply && !(variant === 'team' && thirtyRef.current) ? reply : false,
        row: {
          ...person,
          totalXp: reply && typeof reply.totalXp === 'number' ? reply.totalXp : 0,
          // The walks reply's badge list when it has one; the row's own badges otherwise.
          badges: reply && Array.isArray(reply.badges) ? reply.badges : person.badges,
        },
      });
      if (variant === 'team' && isFriendsOn(profile?.features)) {
        try {
          const options = await dispatch(getFriendOptions(person.id));
          if (later.alive() && !isRefused(options))
            popupDispatch({ type: 'friendOptionsArrived', personId: person.id, options });
        } catch {
          // The popup stays open without its friend block.
        }
      }
    },
    [companyData, dashboard, dashboardTeams, dispatch, later, profile, variant],
  );

  const switchCallbacks = useMemo(
    () => ({
      switchToCompany: async (id: number) => {
        setRunning((n) => n + 1);
        try {
          return await dispatch(switchToCompany(id));
        } finally {
          if (later.alive()) setRunning((n) => n - 1);
        }
      },
      loadProfileData: () => dispatch(loadProfileData(i18n, navigate)),
      resetLeaderboard: () => dispatch(resetLeaderboard()),
      startAnimations: (wait: boolean) => (later.alive() ? startAnimations(wait) : undefined),
    }),
    [dispatch, i18n, later, navigate, startAnimations],
  );

  const list = Array.isArray(leaderboard) ? leaderboard : null;
  // A 30-day reply that is no list ({error: "too_many_walks"}) shows the error text, not a spinner.
  const refusedList = leaderboard !== null && leaderboard !== false && !list;
  const slots = useCalculateRandomUsers(list, profile);
  const ended = hasEnded(companyData);
  const { amount, includesCurrentUser } = zeroCounts(list, profile?.id);
  const own = ownMembership(dashboardTeams, profile?.company);

  return {
    profile,
    list,
    refusedList,
    companyData,
    denied,
    hidden,
    dashboard,
    progressionMessage,
    own,
    slots,
    ended,
    amount,
    includesCurrentUser,
    sceneStarted,
    rowsShown,
    panelOffset,
    thirty,
    busy,
    failed,
    firstLoadDone,
    navigate,
    chooseThirty,
    confirmHide,
    getPersonDetails,
    startAnimations,
    switchCallbacks,
    popup,
    popupDispatch,
    inviteFriend: (id: number) => dispatch(inviteFriend(id)),
  };
}
