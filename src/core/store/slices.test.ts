import * as B from '@/core/actions/creators/battle';
import * as C from '@/core/actions/creators/campaign';
import * as O from '@/core/actions/creators/overlay';
import * as R from '@/core/actions/creators/register';
import type { AppAction } from '@/core/store/appAction';
import { BATTLE_SETTERS, battle, initialBattleState, type BattleState } from '@/core/store/battleReducer';
import { campaign, initialCampaignState } from '@/core/store/campaignReducer';
import { initialOverlayState, OVERLAY_SETTERS, overlay, type OverlayState } from '@/core/store/overlayReducer';
import { initialRegisterState, REGISTER_SETTERS, register } from '@/core/store/registerReducer';

type Slice = { [field: string]: unknown };
type Handler = (state: never, action: AppAction) => object;

const fields = (record: object) => record as Slice;

function changedFields(prev: object, next: object): string[] {
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
  return [...keys].filter((key) => fields(prev)[key] !== fields(next)[key]).sort();
}

// Every creator of a slice's set, called with a fresh payload: a creator that puts its payload under
// another key, or a type the table sends to the wrong field, stores something else.
const tableActions = (creators: object, table: object) =>
  Object.entries(creators).flatMap(([name, creator]) => {
    const payload = { from: name };
    const action = (creator as (value: unknown) => AppAction)(payload);
    return action.type in table ? [[name, action, payload] as const] : [];
  });

const slices = [
  ['register', R, REGISTER_SETTERS, register as Handler, initialRegisterState],
  ['battle', B, BATTLE_SETTERS, battle as Handler, initialBattleState],
  ['overlay', O, OVERLAY_SETTERS, overlay as Handler, initialOverlayState],
] as const;

const setters = slices.flatMap(([slice, creators, table, handler, initial]) =>
  tableActions(creators, table).map(
    ([name, action, payload]) => [`${slice} ${name}`, table, handler, initial, action, payload] as const,
  ),
);

describe('plain setters of the small slices', () => {
  it.each(slices)('every %s table entry has a creator', (_slice, creators, table) => {
    const covered = new Set(tableActions(creators, table).map(([, action]) => action.type));
    expect(Object.keys(table).filter((type) => !covered.has(type as AppAction['type']))).toEqual([]);
  });

  it.each(setters)('%s sets only its field', (_name, table, handler, initial, action, payload) => {
    const field = (table as Record<string, string>)[action.type];
    const next = handler(initial as never, action);
    expect(fields(next)[field]).toBe(payload);
    expect(changedFields(initial, next)).toEqual([field]);
  });

  it.each<[string, Handler, object, (value: { id: number }) => AppAction, string]>([
    ['battle challenge', battle, initialBattleState, B.updateBattleChallenge, 'challenge'],
    ['campaign', campaign, initialCampaignState, C.updateCampaign, 'campaign'],
  ])('a %s that came back with the same data keeps its stored record', (_name, handler, initial, creator, field) => {
    const stored = handler(initial as never, creator({ id: 1 }));
    expect(fields(stored)[field]).toEqual({ id: 1 });
    expect(fields(handler(stored as never, creator({ id: 1 })))[field]).toBe(fields(stored)[field]);
    expect(fields(handler(stored as never, creator({ id: 2 })))[field]).toEqual({ id: 2 });
  });

  it('a chosen language preference is stored as given', () => {
    expect(register(initialRegisterState, R.updateLanguagePreference('en')).languagePreference).toBe('en');
  });

  it.each([[''], [null], [undefined]])('an empty language preference %p stores "nl"', (value) => {
    const prev = { ...initialRegisterState, languagePreference: 'en' };
    expect(register(prev, R.updateLanguagePreference(value)).languagePreference).toBe('nl');
  });

  it.each<[string, Handler, object, AppAction]>([
    ['register', register, initialRegisterState, O.setStep(1)],
    ['campaign', campaign, initialCampaignState, B.updateFriends([])],
    ['battle', battle, initialBattleState, C.updateCampaign(null)],
    ['overlay', overlay, initialOverlayState, R.updateStep(1)],
  ])('%s returns the very same record for an action it does not handle', (_name, handler, initial, foreign) => {
    expect(handler(initial as never, foreign)).toBe(initial);
    expect(handler(initial as never, { type: 'NOT_A_TYPE' } as unknown as AppAction)).toBe(initial);
  });
});

describe('clearing the small slices', () => {
  it('a completed wizard is forgotten', () => {
    let state = initialRegisterState;
    for (const action of [
      R.updateLanguagePreference('en'),
      R.updateStep(14),
      R.updatePassword('geheim'),
      R.updateDepartment({ code: 'd' }),
      R.updateDepartments([{ code: 'd' }]),
      R.updateIsRegistering(true),
    ]) {
      state = register(state, action);
    }
    expect(register(state, R.clearRegisterState())).toEqual({
      ...initialRegisterState,
      languagePreference: 'nl',
      step: 0,
      password: null,
      department: false,
      departments: [],
    });
  });

  it('the campaign goes back to none', () => {
    expect(campaign({ campaign: { id: 1 } }, C.clearCampaignState())).toEqual({ campaign: null });
  });

  it('the battle slice forgets the account but keeps the family-invitation choice', () => {
    const park = { id: 3, name: 'Park', participants: [], huntLocations: [] };
    const prev: BattleState = {
      challenge: { id: 1 },
      friends: [{ id: 2, firstName: 'Joris' }],
      hunts: [park],
      lastActiveWalkHunt: 3,
      canAskFamilyInvitation: false,
      currentWalkHunt: park,
      hasFinishedWalkHunt: true,
    };
    expect(battle(prev, B.clearBattleState())).toEqual({ ...initialBattleState, canAskFamilyInvitation: false });
  });

  it('the overlay slice closes every popup but keeps the closed medal celebration', () => {
    const prev: OverlayState = {
      ...initialOverlayState,
      badgeOverlay: { id: 1, kind: 'badge' },
      xpOverlay: true,
      step: 6,
      foundAchievedMedal: { id: 2 },
      showPromotionMessage: true,
      showMedals: true,
    };
    expect(overlay(prev, O.clearOverlayState())).toEqual({ ...initialOverlayState, showMedals: true });
  });
});
