import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateDashboard, updatePersonalGoals, updateProfileData } from '@/core/actions/creators/user';
import { setShowBeweegnormMessage } from '@/core/actions/creators/overlay';
import { setRequestFetch } from '@/core/api/request';
import { failRating, ratingRequests, reset as resetRating } from '@/core/platform/fakes/storeReview';
import type { AppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { formFields } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { signedInStore } from '@/test/serverSession';

import { BeweegnormQuestionMessage } from './BeweegnormQuestionMessage';
import { AddChild, AGES, ChildSelectMessage, FamilyInvitationMessage } from './FamilyPopups';
import { OverlayMessage } from './OverlayMessage';
import { PersonalGoalMessage, PromotionMessage, TermsAndConditionsMessage, UserRating } from './ResultPopups';

const fetchSpy = spyOnServerFetch();
let store: AppStore;

const posts = () =>
  fetchSpy.mock.calls
    .filter(([, init]) => init?.method === 'POST')
    .map(([url, init]) => [String(url).replace(/^[a-z]+:\/\/[^/]+/i, ''), formFields(init?.body)] as const);

beforeEach(async () => {
  store = await signedInStore();
  setRequestFetch(fetchSpy);
  fetchSpy.mockClear();
  resetRating();
});

const profile = (extra: Record<string, unknown>) =>
  store.dispatch(updateProfileData({ id: 1001, firstName: 'sanne', locale: 'en', ...extra }));

describe('terms', () => {
  const terms = (extra: Record<string, unknown> = {}) => ({
    title: 'New terms',
    text: 'Read them',
    url: 'https://example.org/terms',
    version: 3,
    ...extra,
  });

  it('enables the agree button only while the box is ticked', () => {
    profile({ agreedTerms: false, termsAndConditions: terms() });
    renderWithProviders(<TermsAndConditionsMessage />, { store });
    const agree = () => screen.getByTestId('terms-agree');
    expect(agree()).toBeDisabled();
    fireEvent.press(screen.getByTestId('terms-has-read'));
    expect(agree()).toBeEnabled();
    fireEvent.press(screen.getByTestId('terms-has-read'));
    expect(agree()).toBeDisabled();
  });

  it.each([
    ['asked and ticked', {}, true, 'true'],
    ['asked, left unticked', {}, false, 'false'],
    ['already answered: no box, opt-in false', { marketingOptin: true }, false, 'false'],
  ])('opt-in %s', async (_name, extra, tick, sent) => {
    profile({ agreedTerms: false, termsAndConditions: terms(extra) });
    renderWithProviders(<TermsAndConditionsMessage />, { store });
    if ('marketingOptin' in extra) expect(screen.queryByTestId('terms-optin')).toBeNull();
    if (tick) fireEvent.press(screen.getByTestId('terms-optin'));
    fireEvent.press(screen.getByTestId('terms-has-read'));
    fireEvent.press(screen.getByTestId('terms-agree'));
    await flush();
    expect(posts()).toEqual([['/api/users/terms-and-conditions/3/agree', [['optin', sent]]]]);
    expect(store.getState().user.profile.agreedTerms).toBe(true);
  });

  it('keeps the popup and its button when the server refuses the agreement', async () => {
    profile({ agreedTerms: false, termsAndConditions: terms({ version: 2 }) });
    renderWithProviders(<TermsAndConditionsMessage />, { store });
    fireEvent.press(screen.getByTestId('terms-has-read'));
    fireEvent.press(screen.getByTestId('terms-agree'));
    await flush();
    expect(store.getState().user.profile.agreedTerms).toBe(false);
    expect(screen.getByTestId('terms-agree')).toBeEnabled();
  });
});

describe('server message', () => {
  it.each([
    ['taken', 77, false],
    ['refused', '', true],
  ])('a seen report that is %s', async (_name, id, stays) => {
    profile({ overlay: { id, title_en: 'News', description_en: 'Hello' } });
    const message = () => store.getState().user.overlay;
    expect(message()).toBeTruthy();
    renderWithProviders(<OverlayMessage />, { store });
    fireEvent.press(screen.getByTestId('server-message-close'));
    await flush();
    expect(!!message()).toBe(stays);
  });
});

describe('league result', () => {
  it('closes by clearing only the status', () => {
    store.dispatch(updateDashboard({ promotion_message_status: 2, current_league_type: { id: 3 } } as never));
    store.dispatch({ type: 'SET_SHOW_PROMOTION_MESSAGE', value: true });
    renderWithProviders(<PromotionMessage />, { store });
    // Drawn behind the popup, so out of a screen reader's reach while it shows.
    expect(screen.getByTestId('promotion-picture-promotion', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('promotion-close'));
    expect(store.getState().user.dashboard).toMatchObject({
      promotion_message_status: null,
      current_league_type: { id: 3 },
    });
    expect(store.getState().overlay.showPromotionMessage).toBe(false);
  });
});

describe('goal celebration', () => {
  it('shows the next goal at once when the first is closed, without a server call', () => {
    store.dispatch(
      updatePersonalGoals([
        { id: 1, celebrate: 1, seenCelebration: 0, goalTarget: 3 },
        { id: 2, celebrate: 1, seenCelebration: 0, goalTarget: 5 },
      ]),
    );
    renderWithProviders(<PersonalGoalMessage />, { store });
    expect(screen.getByTestId('goal-celebration-text')).toHaveTextContent(/3/);
    fireEvent.press(screen.getByTestId('goal-celebration-close'));
    expect(screen.getByTestId('goal-celebration-text')).toHaveTextContent(/5/);
    fireEvent.press(screen.getByTestId('goal-celebration-close'));
    expect(screen.queryByTestId('goal-celebration')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('rating', () => {
  it.each([
    [
      'never',
      null,
      [
        ['platform', 'android'],
        ['deniedRating', 'true'],
      ],
      false,
    ],
    ['later', null, [], false],
    [
      'now',
      null,
      [
        ['platform', 'android'],
        ['deniedRating', 'false'],
      ],
      false,
    ],
    ['now', 'no store', [], true],
  ] as const)('"%s" with a store prompt failing with %p', async (button, failure, sent, stays) => {
    failRating(failure);
    profile({ promptRating: true });
    renderWithProviders(<UserRating />, { store });
    fireEvent.press(screen.getByTestId(`rating-${button}`));
    await flush();
    expect(posts().map(([, fields]) => fields)).toEqual(sent.length ? [sent] : []);
    expect(!!screen.queryByTestId('rating')).toBe(stays);
    if (button === 'now') expect(ratingRequests()[0]).toMatchObject({ packageName: 'com.quillmark.wandoli' });
  });
});

describe('family invitations', () => {
  const invitations = [
    { id: 801, invitedBy: { firstName: 'Sanne' } },
    { id: 802, invitedBy: { firstName: 'Pieter' } },
  ];

  it('shows a block per invitation, answers each and calls back at once on accept', async () => {
    profile({ familyInvitations: invitations });
    const onAccept = jest.fn();
    renderWithProviders(<FamilyInvitationMessage onAccept={onAccept} />, { store });
    expect(screen.getByTestId('family-invitation-801')).toHaveTextContent(/Sanne/);
    expect(screen.getByTestId('family-invitation-802')).toHaveTextContent(/Pieter/);
    fireEvent.press(screen.getByTestId('family-invitation-accept-802'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('family-invitation-deny-801'));
    await flush();
    expect(posts().map(([path]) => path)).toEqual([
      '/api/family/invites/802/response/1',
      '/api/family/invites/801/response/0',
    ]);
  });

  it('stays away after "decide later", also for a new invitation', () => {
    profile({ familyInvitations: invitations });
    renderWithProviders(<FamilyInvitationMessage />, { store });
    fireEvent.press(screen.getByTestId('family-invitation-later'));
    act(() => {
      profile({ familyInvitations: [...invitations, { id: 803, invitedBy: { firstName: 'Eva' } }] });
    });
    expect(screen.queryByTestId('family-invitation')).toBeNull();
  });
});

describe('child select', () => {
  it.each([
    ['only adult participants: the intro and cancel', [{ id: 5, firstName: 'Opa', isLight: false }], true, []],
    ['a child account gets its button', [{ id: 1003, firstName: 'lottedv', isLight: true }], true, [1003]],
    ['no participants: cancel only', [], false, []],
  ])('%s', (_name, children, intro, buttons) => {
    profile({ children });
    store.dispatch({ type: 'SET_SHOW_CHILD_SELECT', value: true });
    renderWithProviders(<ChildSelectMessage />, { store });
    expect(!!screen.queryByText(/click on a name|op een naam/i)).toBe(intro);
    expect(screen.queryAllByTestId(/^child-select-\d+$/).map((b) => Number(b.props.testID.split('-')[2]))).toEqual(
      buttons,
    );
    expect(screen.getByTestId('child-select-cancel')).toBeTruthy();
  });

  it('acts as the chosen child and closes at once', async () => {
    profile({ children: [{ id: 1003, firstName: 'lottedv', isLight: true }] });
    store.dispatch({ type: 'SET_SHOW_CHILD_SELECT', value: true });
    renderWithProviders(<ChildSelectMessage />, { store });
    fireEvent.press(screen.getByTestId('child-select-1003'));
    expect(store.getState().overlay.showChildSelect).toBe(false);
    expect(store.getState().user.loggedInChild).toBe(1003);
    await flush();
  });
});

describe('add child', () => {
  function fill(name: string, age: number | null, consent: boolean) {
    fireEvent.changeText(screen.getByTestId('add-child-name'), name);
    if (age !== null) {
      fireEvent.press(screen.getByTestId('add-child-age'));
      fireEvent(screen.getByTestId('add-child-age-native'), 'valueChange', age, age - 4);
    }
    if (consent) fireEvent.press(screen.getByTestId('add-child-consent'));
    fireEvent.press(screen.getByTestId('add-child-submit'));
  }

  it('offers the ages 5 to 105, each labelled with its number', () => {
    expect([AGES.length, AGES[0], AGES[100]]).toEqual([101, { label: '5', value: 5 }, { label: '105', value: 105 }]);
  });

  it.each([
    ['a name of 16 characters', 'Abcdefghijklmnop', 9, true, 'add-child-name-error'],
    ['no age', 'Lotte', null, true, 'add-child-age-error'],
    ['the unticked box', 'Lotte', 9, false, 'add-child-consent-error'],
  ])('refuses %s without sending', async (_name, name, age, consent, errorId) => {
    renderWithProviders(<AddChild />, { store });
    fill(name, age, consent);
    await flush();
    expect(screen.getByTestId(errorId)).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('adds a child with a name of 15 characters and empties the form', async () => {
    const addChildHelp = jest.fn();
    renderWithProviders(<AddChild addChildHelp={addChildHelp} />, { store });
    fill('Abcdefghijklmno', 9, true);
    await flush();
    expect(posts()[0]).toEqual([
      '/api/family/children',
      [
        ['firstName', 'Abcdefghijklmno'],
        ['age', '9'],
      ],
    ]);
    expect(addChildHelp).toHaveBeenCalledWith(true);
  });

  it('keeps a refusal shown, and the button off, until a field changes', async () => {
    renderWithProviders(<AddChild />, { store });
    // The server takes children up to 17 only.
    fill('Opa', 80, true);
    await flush();
    expect(screen.getByTestId('add-child-error')).toHaveTextContent('Er is iets mis gegaan.');
    expect(screen.getByTestId('add-child-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('add-child-name'), 'Opa Jan');
    expect(screen.queryByTestId('add-child-error')).toBeNull();
    expect(screen.getByTestId('add-child-submit')).toBeEnabled();
  });

  it('shows only the ended notice after the end date', () => {
    renderWithProviders(<AddChild passedEndDate />, { store });
    expect(screen.getByTestId('add-child-ended')).toBeTruthy();
    expect(screen.queryByTestId('add-child-form')).toBeNull();
  });
});

describe('activity questions', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('moves to the previous days half a second after opening, then posts days and minutes in turn', async () => {
    const data = [
      { id: 35, slug: 'beweegnorm-1-repeat2', prevAnswer: 4 },
      { id: 36, slug: 'beweegnorm-2-repeat2', prevAnswer: 1 },
    ];
    store.dispatch(setShowBeweegnormMessage(data));
    renderWithProviders(<BeweegnormQuestionMessage data={data} />, { store });
    // The picker's tile of n days, which says whether it is the chosen one.
    const filled = (n: number) => screen.getByTestId(`question1-days-option-${n - 1}`).props.accessibilityState.checked;
    expect([filled(1), filled(4)]).toEqual([true, false]);
    await advance(500);
    expect([filled(1), filled(4)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('question1-next'));
    await flush();
    expect(screen.getByTestId('question2-next')).toBeEnabled();
    fireEvent.press(screen.getByTestId('question2-next'));
    await flush();
    expect(posts()).toEqual([
      ['/api/question/beweegnorm-1-repeat2/answer', [['answer_value', '4']]],
      ['/api/question/beweegnorm-2-repeat2/answer', [['answer_id', expect.any(String)]]],
    ]);
    expect(store.getState().overlay.showBeweegnormQuestionMessage).toBe(false);
  });

  it('offers a way out when the minutes answers do not load', async () => {
    fetchSpy.mockImplementation(async () => new Response('{"status":"error"}', { status: 500 }));
    const data = [{ id: 30, slug: 'beweegnorm-1-repeat' }];
    store.dispatch(setShowBeweegnormMessage(data));
    renderWithProviders(<BeweegnormQuestionMessage data={data} />, { store });
    fireEvent.press(screen.getByTestId('question1-next'));
    await flush();
    expect(screen.getByTestId('question2-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('activity-questions-close'));
    expect(store.getState().overlay.showBeweegnormQuestionMessage).toBe(false);
  });
});
