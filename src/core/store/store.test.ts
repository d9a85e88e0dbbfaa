import * as battleCreators from '@/core/actions/creators/battle';
import * as campaignCreators from '@/core/actions/creators/campaign';
import * as overlayCreators from '@/core/actions/creators/overlay';
import * as registerCreators from '@/core/actions/creators/register';
import * as userCreators from '@/core/actions/creators/user';
import * as userInternal from '@/core/actions/creators/userInternal';
import * as types from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import { createAppStore, type AppThunk } from '@/core/store/store';

describe('dispatch chain', () => {
  it('a plain action returns itself and replaces only the slice it changes', () => {
    const store = createAppStore();
    const before = store.getState();
    const action = overlayCreators.setStep(2);
    expect(store.dispatch(action)).toBe(action);
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.overlay.step).toBe(2);
    for (const slice of ['user', 'register', 'campaign', 'battle'] as const) {
      expect(after[slice]).toBe(before[slice]);
    }
  });

  it('an action no slice knows returns itself and leaves the whole state the same object', () => {
    const store = createAppStore();
    const before = store.getState();
    const action = { type: 'NOT_A_TYPE' } as unknown as AppAction;
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState()).toBe(before);
  });

  it('a function action gets dispatch and the state reader, returns its own result and changes nothing by itself', async () => {
    const store = createAppStore();
    const before = store.getState();
    const seen: unknown[] = [];
    const thunk: AppThunk<Promise<string>> = async (dispatch, getState) => {
      seen.push(getState().overlay.step);
      dispatch(overlayCreators.setStep(3));
      seen.push(getState().overlay.step);
      return 'username_exists';
    };
    const plain: AppThunk<boolean> = () => true;
    expect(store.dispatch(plain)).toBe(true);
    expect(store.getState()).toBe(before);
    await expect(store.dispatch(thunk)).resolves.toBe('username_exists');
    expect(seen).toEqual([null, 3]);
  });

  it('nested function actions run through the whole chain again', () => {
    const store = createAppStore();
    const inner: AppThunk<number> = (dispatch) => {
      dispatch(userCreators.shouldProfileReload(false));
      return 7;
    };
    const outer: AppThunk<number> = (dispatch) => dispatch(inner) + 1;
    expect(store.dispatch(outer)).toBe(8);
    expect(store.getState().user.isShouldProfileReload).toBe(false);
  });

  it('stores are independent of each other', () => {
    const a = createAppStore();
    const b = createAppStore();
    a.dispatch(overlayCreators.setStep(1));
    expect(b.getState().overlay.step).toBeNull();
  });
});

describe('sign-out', () => {
  it('clears the account from every slice but keeps sounds and the process-wide choices', () => {
    const store = createAppStore();
    const play = () => undefined;
    const sounds = { button_press: { play }, whoosh: { play }, levelup: { play } };
    store.dispatch(userCreators.updateSounds(sounds));
    store.dispatch(userCreators.updateAuthTokens('a', 'r', 1));
    store.dispatch(userInternal.updateIsUserAuthenticated(true));
    store.dispatch(userCreators.updateProfileData({ id: 1 }));
    store.dispatch(userCreators.updateColors(['#000000', '#ffffff']));
    store.dispatch(registerCreators.updatePassword('geheim'));
    store.dispatch(campaignCreators.updateCampaign({ id: 1 }));
    store.dispatch(battleCreators.updateFriends([{ id: 2, firstName: 'Joris' }]));
    store.dispatch(battleCreators.updateHunts([{ id: 3, name: 'Park', participants: [], huntLocations: [] }]));
    store.dispatch(battleCreators.updateBattleChallenge({ id: 4 }));
    store.dispatch(battleCreators.updateCanAskFamilyInvitation(false));
    store.dispatch(overlayCreators.setStep(6));
    store.dispatch(overlayCreators.setShowMedals(true));

    for (const action of [
      userCreators.updateAuthTokens(null, null, null),
      userInternal.updateIsUserAuthenticated(false),
      userInternal.clearUserState(),
      campaignCreators.clearCampaignState(),
      registerCreators.clearRegisterState(),
      battleCreators.clearBattleState(),
      overlayCreators.clearOverlayState(),
    ]) {
      store.dispatch(action);
    }

    const fresh = createAppStore().getState();
    const state = store.getState();
    expect(state.user).toEqual({ ...fresh.user, sounds });
    expect(state.user.sounds).toBe(sounds);
    expect(state.register).toEqual(fresh.register);
    expect(state.campaign).toEqual(fresh.campaign);
    expect(state.battle).toEqual({ ...fresh.battle, canAskFamilyInvitation: false });
    expect(state.overlay).toEqual({ ...fresh.overlay, showMedals: true });
  });
});

describe('creators', () => {
  const sets = { battleCreators, campaignCreators, overlayCreators, registerCreators, userCreators, userInternal };
  const made = new Map<string, string[]>();
  for (const [setName, set] of Object.entries(sets)) {
    for (const [name, creator] of Object.entries(set)) {
      // Every creator builds its action from arguments alone; placeholders are enough to read the type.
      const action = (creator as (...args: unknown[]) => { type: string })(undefined, undefined, undefined);
      made.set(action.type, [...(made.get(action.type) ?? []), `${setName}.${name}`]);
    }
  }

  it('every action type has a creator, except the recap report that builds its own', () => {
    const missing = Object.values(types).filter((type) => !made.has(type));
    expect(missing).toEqual([types.SET_SHOW_RECAP_MESSAGE]);
  });

  it('no two creators make the same type, apart from the feature-switch merge known by two names', () => {
    const shared = [...made.entries()].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([
      [
        types.UPDATE_FEATURE_SETTINGS,
        ['userCreators.updateProfileFeatureSettings', 'userCreators.updateReduxFeatureSettings'],
      ],
    ]);
    expect(userCreators.updateReduxFeatureSettings).toBe(userCreators.updateProfileFeatureSettings);
  });

  it('the two department creators stay apart by their set', () => {
    expect(userCreators.updateDepartments([]).type).toBe(types.UPDATE_USER_DEPARTMENTS);
    expect(registerCreators.updateDepartments([]).type).toBe(types.UPDATE_DEPARTMENTS);
  });
});
