import { applyMiddleware, legacy_createStore as createStore, type Middleware, type StoreEnhancer } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from '@/core/store/appAction';
import { battle, type BattleState } from '@/core/store/battleReducer';
import { campaign, type CampaignState } from '@/core/store/campaignReducer';
import { overlay, type OverlayState } from '@/core/store/overlayReducer';
import { register, type RegisterState } from '@/core/store/registerReducer';
import { user, type UserState } from '@/core/store/userReducer';

export type { AppAction } from '@/core/store/appAction';

export interface RootState {
  user: UserState;
  register: RegisterState;
  campaign: CampaignState;
  battle: BattleState;
  overlay: OverlayState;
}

// Every slice sees every action, in this order; the root record is replaced only when a slice changed.
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  const next: RootState = {
    user: user(state?.user, action),
    register: register(state?.register, action),
    campaign: campaign(state?.campaign, action),
    battle: battle(state?.battle, action),
    overlay: overlay(state?.overlay, action),
  };
  if (state && (Object.keys(next) as (keyof RootState)[]).every((slice) => next[slice] === state[slice])) {
    return state;
  }
  return next;
}
export type AppGetState = () => RootState;
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

// First step of the dispatch chain: passes every action on unchanged.
export const jwt: Middleware = () => (next) => (action) => next(action);

// A fresh store with the five default slices; the app makes one, tests make their own.
export function createAppStore() {
  const enhancer: StoreEnhancer<{ dispatch: AppDispatch }> = applyMiddleware(jwt, thunk);
  return createStore(rootReducer, enhancer);
}

export type AppStore = ReturnType<typeof createAppStore>;

export const store = createAppStore();
