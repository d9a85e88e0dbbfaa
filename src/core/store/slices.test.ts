import * as B from '@/core/actions/creators/battle';
import * as C from '@/core/actions/creators/campaign';
import * as O from '@/core/actions/creators/overlay';
import * as R from '@/core/actions/creators/register';
import type { AppAction } from '@/core/store/appAction';
import { battle, initialBattleState, type BattleState } from '@/core/store/battleReducer';
import { campaign, initialCampaignState } from '@/core/store/campaignReducer';
import { initialOverlayState, overlay, type OverlayState } from '@/core/store/overlayReducer';
import { initialRegisterState, register, type RegisterState } from '@/core/store/registerReducer';

type Slice = { [field: string]: unknown };
type Handler = (state: never, action: AppAction) => object;

const fields = (record: object) => record as Slice;

function changedFields(prev: object, next: object): string[] {
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
  return [...keys].filter((key) => fields(prev)[key] !== fields(next)[key]).sort();
}

const registerCase = (action: AppAction, field: keyof RegisterState, value: unknown) =>
  [register, initialRegisterState, action, field, value] as const;
const battleCase = (action: AppAction, field: keyof BattleState, value: unknown) =>
  [battle, initialBattleState, action, field, value] as const;
const overlayCase = (action: AppAction, field: keyof OverlayState, value: unknown) =>
  [overlay, initialOverlayState, action, field, value] as const;

describe('plain setters of the small slices', () => {
  it.each([
    registerCase(R.updateLanguagePreference('en'), 'languagePreference', 'en'),
    registerCase(R.updateEmail('a@b.nl'), 'email', 'a@b.nl'),
    registerCase(R.updateOptin(1), 'optin', 1),
    registerCase(R.updateCompany('ABC'), 'company', 'ABC'),
    registerCase(R.updateCompanyTitle('Nederland'), 'company_title', 'Nederland'),
    registerCase(R.updateCompanyCode('X1'), 'company_code', 'X1'),
    registerCase(R.updateFirstInCompany(true), 'firstInCompany', true),
    registerCase(R.updateDepartments([{ code: 'd' }]), 'departments', [{ code: 'd' }]),
    registerCase(R.updateDepartment({ code: 'd' }), 'department', { code: 'd' }),
    registerCase(R.updateName('wandelaar'), 'name', 'wandelaar'),
    registerCase(R.updateFirstName('Anna'), 'first_name', 'Anna'),
    registerCase(R.updatePassword('geheim'), 'password', 'geheim'),
    registerCase(R.updateTafCode('taf'), 'taf_code', 'taf'),
    registerCase(R.updateAllowNotifications(true), 'allowNotifications', true),
    registerCase(R.updateStep(14), 'step', 14),
    registerCase(R.updateIsRegistering(true), 'isRegistering', true),
    registerCase(R.updateTermsAndConditionsVersion('3'), 'termsAndConditionsVersion', '3'),
    registerCase(R.updateQuestion1Answer(1), 'question1Answer', 1),
    registerCase(R.updateQuestion2Answer(2), 'question2Answer', 2),
    registerCase(R.updateRegisterProgress({ step_number: 2 }), 'registerProgress', { step_number: 2 }),
    [campaign, initialCampaignState, C.updateCampaign({ id: 1 }), 'campaign', { id: 1 }] as const,
    battleCase(B.updateBattleChallenge({ id: 1 }), 'challenge', { id: 1 }),
    battleCase(B.updateFriends([{ id: 1 }]), 'friends', [{ id: 1 }]),
    battleCase(B.updateHunts([{ id: 2 }]), 'hunts', [{ id: 2 }]),
    battleCase(B.updateLastActiveWalkHunt(3), 'lastActiveWalkHunt', 3),
    battleCase(B.updateCanAskFamilyInvitation(false), 'canAskFamilyInvitation', false),
    battleCase(B.updateCurrentWalkHunt({ id: 4 }), 'currentWalkHunt', { id: 4 }),
    battleCase(B.updateHasFinishedWalkHunt(true), 'hasFinishedWalkHunt', true),
    overlayCase(O.setShowBeweegnormMessage([{ slug: 's' }]), 'showBeweegnormQuestionMessage', [{ slug: 's' }]),
    overlayCase(O.setShowChildSelect(true), 'showChildSelect', true),
    overlayCase(O.setBadgeOverlay({ id: 1, kind: 'ribbon' }), 'badgeOverlay', { id: 1, kind: 'ribbon' }),
    overlayCase(O.setBattleOverlay(true), 'battleOverlay', true),
    overlayCase(O.setLevelOverlay(true), 'levelOverlay', true),
    overlayCase(O.setMedalOverlay(true), 'medalOverlay', true),
    overlayCase(O.setBadgeExplanationOverlay(true), 'badgeExplanationOverlay', true),
    overlayCase(O.setXpOverlay(true), 'xpOverlay', true),
    overlayCase(O.setExplanationMedal({ id: 3 }), 'explanationMedal', { id: 3 }),
    overlayCase(O.setShowMedals(true), 'showMedals', true),
    overlayCase(O.setStep('regionChallenge-12'), 'step', 'regionChallenge-12'),
    overlayCase(O.setFoundAchievedMedal({ id: 1 }), 'foundAchievedMedal', { id: 1 }),
    overlayCase(O.setFoundAchievedMedal(), 'foundAchievedMedal', undefined),
    overlayCase(O.setFoundAchievedBadge({ id: 2 }), 'foundAchievedBadge', { id: 2 }),
    overlayCase(O.setShowPromotionMessage(true), 'showPromotionMessage', true),
  ])('%#: sets only its field', (handler, initial, action, field, value) => {
    const next = (handler as Handler)(initial as never, action);
    expect(fields(next)[field]).toEqual(value);
    expect(changedFields(initial, next)).toEqual(value === fields(initial)[field] ? [] : [field]);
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
    const prev: BattleState = {
      challenge: { id: 1 },
      friends: [{ id: 2 }],
      hunts: [{ id: 3 }],
      lastActiveWalkHunt: 3,
      canAskFamilyInvitation: false,
      currentWalkHunt: { id: 3 },
      hasFinishedWalkHunt: true,
    };
    expect(battle(prev, B.clearBattleState())).toEqual({ ...initialBattleState, canAskFamilyInvitation: false });
  });

  it('the overlay slice closes every popup but keeps the closed medal celebration', () => {
    const prev: OverlayState = {
      ...initialOverlayState,
      badgeOverlay: { id: 1 },
      xpOverlay: true,
      step: 6,
      foundAchievedMedal: { id: 2 },
      showPromotionMessage: true,
      showMedals: true,
    };
    expect(overlay(prev, O.clearOverlayState())).toEqual({ ...initialOverlayState, showMedals: true });
  });
});
