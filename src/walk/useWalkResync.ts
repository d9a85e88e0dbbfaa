import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { infoWalk } from '@/core/actions/walk';
import * as appState from '@/core/platform/appState';
import * as clock from '@/core/platform/clock';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import type { Walk } from '@/core/store/records';
import type { RootState } from '@/core/store/store';
import { useLater } from '@/shell/helpers/useLater';

import type { WalkTimer } from './useWalkTimer';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type WalkResync = {
  // True while the clock waits for the server's seconds (the spinner in its place).
  syncing: boolean;
  isSyncing: () => boolean;
  resync: () => Promise<void>;
};

// The walk's clock against the server: the tick stops in the background, and back in the foreground the
// clock waits for the server's seconds and counts on from them.
export function useWalkResync(timer: WalkTimer): WalkResync {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const later = useLater();
  const [syncing, setSyncingState] = useState(false);
  const syncingRef = useRef(false);

  const setSyncing = useCallback((value: boolean) => {
    syncingRef.current = value;
    setSyncingState(value);
  }, []);

  const resync = useCallback(async () => {
    const id = store.getState().user.current_walk?.id;
    if (id === undefined || id === null) return;
    setSyncing(true);
    let fresh: Walk | undefined;
    try {
      fresh = await dispatch(infoWalk(id));
    } catch (error) {
      log(`Could not re-sync the walk: ${errorText(error)}`);
    }
    // Without the server's seconds the spinner stays until a later re-sync succeeds.
    if (!fresh || !later.alive()) return;
    const reference = clock.monotonicNow() - (Number(fresh.myWalk?.seconds) || 0) * 1000;
    timer.setReference(reference);
    timer.set(Math.max(0, clock.monotonicNow() - reference));
    setSyncing(false);
  }, [dispatch, later, setSyncing, store, timer]);

  const onAppState = useEffectEvent((next: string) => {
    if (!store.getState().user.current_walk) return;
    if (next === 'active') void resync();
    else if (next !== 'inactive') timer.hold();
  });
  useEffect(() => appState.subscribe((next) => onAppState(next)), []);

  const isSyncing = useCallback(() => syncingRef.current, []);
  return { syncing, isSyncing, resync };
}
