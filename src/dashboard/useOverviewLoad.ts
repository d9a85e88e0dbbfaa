import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useNavigate } from '@/core/navigation';

import { setShowBeweegnormMessage } from '@/core/actions/creators/overlay';
import { emptyOverviewCards, shouldProfileReload, updateGesturesDisabled } from '@/core/actions/creators/user';
import { loadDashboardData, loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { getDuoInvites } from '@/core/actions/duo';
import { loadProfileData } from '@/core/actions/profile';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useLater } from '@/shell/helpers/useLater';
import { usePreviousValue } from '@/shell/helpers/usePreviousValue';

import { prefetchLeaguePicture } from './header/leaguePicture';

// The cards keep their loading look a moment after the reload has finished.
export const LOADING_TAIL = 500;
const ACTIVITY_QUESTIONS = ['beweegnorm-1-repeat', 'beweegnorm-1-repeat2'];

export type OverviewLoad = {
  // The reload that the reload flag asked for is running (from the first render on).
  loading: boolean;
  // A pull-to-refresh is running.
  refreshing: boolean;
  onRefresh: () => Promise<void>;
};

// What the home screen loads: the profile, dashboard and leaderboard in turn when it opens with the
// reload flag set, the same again when the maintenance block closes, the duo invitations, and all of
// them on a pull-to-refresh. A failed or refused load ends its spinner like a finished one.
export function useOverviewLoad(): OverviewLoad {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { i18n } = useTexts();
  const later = useLater();
  const reloadFlag = useAppSelector((state) => state.user.isShouldProfileReload);
  const showMaintenancePopup = useAppSelector((state) => state.user.showMaintenancePopup);
  const [loading, setLoading] = useState(() => reloadFlag);
  const [refreshing, setRefreshing] = useState(false);

  async function reloadOverview() {
    try {
      await dispatch(loadProfileData(i18n, navigate));
      const reply = await dispatch(loadDashboardData());
      dispatch(prefetchLeaguePicture());
      const open = Array.isArray(reply.openQuestions) ? reply.openQuestions : [];
      if (open.some((question) => ACTIVITY_QUESTIONS.includes(String(question?.slug)))) {
        dispatch(setShowBeweegnormMessage(open));
      }
      await dispatch(loadDashboardLeaderboardData());
    } catch (error) {
      console.warn('Could not reload the home screen:', String(error));
    } finally {
      later.after(LOADING_TAIL, () => setLoading(false));
    }
  }

  // Swipe-back is on from the first visit; the reload flag is cleared before the reload runs.
  const onOpen = useEffectEvent(() => {
    dispatch(updateGesturesDisabled(false));
    if (!reloadFlag) return;
    dispatch(shouldProfileReload(false));
    void reloadOverview();
  });

  const reloadAfterMaintenance = useEffectEvent(() => {
    const quietly = (work: Promise<unknown>) => work.catch(() => undefined);
    void quietly(dispatch(loadProfileData(i18n, navigate)));
    void quietly(dispatch(loadDashboardData()));
    void quietly(dispatch(loadDashboardLeaderboardData()));
    dispatch(shouldProfileReload(false));
    dispatch(updateGesturesDisabled(false));
  });

  const maintenanceBefore = usePreviousValue(showMaintenancePopup);
  const maintenanceClosed = Boolean(maintenanceBefore) && !showMaintenancePopup;
  useEffect(() => {
    if (maintenanceClosed) reloadAfterMaintenance();
  }, [maintenanceClosed]);

  // Once per visit: a flag set while the screen shows waits for the next visit or a pull-to-refresh.
  useEffect(() => onOpen(), []);

  useEffect(() => {
    void dispatch(getDuoInvites()).catch(() => undefined);
  }, [dispatch]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      dispatch(emptyOverviewCards());
      dispatch(shouldProfileReload(true));
      await dispatch(loadProfileData(i18n, navigate));
      await dispatch(loadDashboardData());
      await dispatch(loadDashboardLeaderboardData());
      await dispatch(getDuoInvites());
    } catch (error) {
      console.warn('Could not refresh the home screen:', String(error));
    } finally {
      if (later.alive()) setRefreshing(false);
    }
  }, [dispatch, i18n, navigate, later]);

  return { loading, refreshing, onRefresh };
}
