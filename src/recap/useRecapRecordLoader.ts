import { useEffect } from 'react';

import { getRecapUserData } from '@/core/actions/profile';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

// The invitation to the year recap opens only with the record at hand: while the dashboard says the
// recap is unseen and none is held, the record is asked for, once per sign-in.
// The sign-in (its refresh token) the record was last asked for; the dashboard that asks comes and goes.
let askedIn: string | null = null;

export function useRecapRecordLoader(): void {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.user.isUserAuthenticated);
  const unseen = useAppSelector((s) => s.user.recapOverviewData?.hasSeenRecap === false);
  const held = useAppSelector((s) => s.user.recapUserData !== null && s.user.recapUserData !== undefined);
  const session = useAppSelector((s) => s.user.refreshToken ?? '');

  useEffect(() => {
    if (!signedIn) {
      askedIn = null;
      return;
    }
    if (!unseen || held || askedIn === session) return;
    askedIn = session;
    dispatch(getRecapUserData()).catch(() => undefined);
  }, [dispatch, signedIn, unseen, held, session]);
}
