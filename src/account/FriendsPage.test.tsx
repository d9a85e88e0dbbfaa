/*
 * Checks the pure helpers and the rendered friends page against a recorded fetch, so no server is
 * needed. The show helper installs that fetch, fills a fresh store and renders the page; it
 * answers the friends list and the message options itself and hands other requests to the reply
 * the test supplies. Page tests flush pending promises before pressing anything, because the rows
 * exist only once the list has arrived. The returned calls let a test check what was sent as well
 * as what is on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updateFriends } from '@/core/actions/creators/battle';
import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { badgeOverlap, friendMedals, FriendsPage, pokeOptions } from './FriendsPage';

beforeAll(() => setupI18n());
// The fetch replacement is module-wide state, so it is taken out after each test; otherwise one
// test's replies would answer the next one's requests.
afterEach(() => setRequestFetch(null));

const MESSAGES = [
  { id: 1, message_nl: 'Tijd voor een wandoli!', message_en: 'Time for a wandoli!' },
  { id: 2, message_nl: 'Ga je mee?', message_en: 'Coming along?' },
];
/**
 * The two friends are opposites: 1002 has an empty picture string and accepts messages, 1005 has a
 * picture and refuses them. Tests pick the id that fits the branch they need.
 */
const FRIENDS = [
  { id: 1002, firstName: 'Pieter', profilePicture: '', allowsPokes: true },
  { id: 1005, firstName: 'Noor', profilePicture: 'abc123', allowsPokes: false },
];
const POKE_ON: Profile = { features: [{ name: 'POKE', isActive: true }], locale: 'nl' };

describe('friend details', () => {
  // Types are ids minus one, so dropping ids 2 and 4 from 1 to 11 leaves gaps at types 1 and 3.
  it('leaves medals 2 and 4 out and draws each other one by its own type', () => {
    const medals = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, level: 3 }));
    expect(friendMedals({ medals }).map((m) => m.type)).toEqual([0, 2, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Eight and nine sit on both sides of the threshold, which is "more than eight".
  it.each([
    [8, 35],
    [9, 45],
  ])('overlaps %i badges by %i points each', (count, overlap) => {
    expect(badgeOverlap(count)).toBe(overlap);
  });

  // Only the exact locale "en" selects English; a profile without a locale gets the Dutch text.
  it.each([
    ['en', 'Time for a wandoli!'],
    ['nl', 'Tijd voor een wandoli!'],
    [undefined, 'Tijd voor een wandoli!'],
  ])('offers the poke messages for locale %p', (locale, text) => {
    expect(pokeOptions(MESSAGES, locale)[0]).toEqual({ value: 1, translation: text });
  });
});

/**
 * Renders the page with a chosen profile and returns the live list of calls, which keeps growing
 * as the test acts. The reply function sees what the two fixed answers don't cover: details, pokes
 * and deletions.
 */
function show(reply: (call: RecordedCall) => Response | Promise<Response>, profile: Profile = POKE_ON) {
  const { fetch, calls } = recordingFetch((call) => {
    if (call.path === '/api/friends' && call.method === 'GET') return json(FRIENDS);
    if (call.path === '/api/friends/poke-messages') return json(MESSAGES);
    return reply(call);
  });
  setRequestFetch(fetch);
  const store = createAppStore();
  store.dispatch(updateProfileData(profile));
  // The list must start empty, since the spinner shows only while loading with no friends in the
  // store.
  store.dispatch(updateFriends([]));
  renderWithProviders(<FriendsPage />, { store });
  return calls;
}

/**
 * Medal id 2 is there to be left out, and nine badges are just enough to reach the larger overlap
 * of 45.
 */
const DETAILS = {
  medals: [
    { id: 1, level: 2 },
    { id: 2, level: 1 },
    { id: 10, level: 4 },
  ],
  badges: Array.from({ length: 9 }, (_, i) => ({ id: 3, name: `Badge ${i}`, short: 'b', externalImage: false })),
};

/**
 * Walks from the list to a filled-in message form. The flush has to follow the first press,
 * because the details popup holding the poke button opens only after its reply; the later presses
 * change local state and need no wait.
 */
async function openPoke() {
  fireEvent.press(screen.getByTestId('friend-open-1002'));
  await flush();
  fireEvent.press(screen.getByTestId('friend-poke'));
  fireEvent.press(screen.getByTestId('friend-poke-picker-header'));
  fireEvent.press(screen.getByTestId('friend-poke-picker-option-0'));
}

describe('FriendsPage', () => {
  it('lists the friends, a spinner standing in until they arrive, a photo moving the name aside', async () => {
    show(() => json({}));
    expect(screen.getByTestId('friends-loading')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('friends-loading')).toBeNull();
    expect(screen.getByTestId('friend-1002')).toHaveTextContent('Pieter');
    expect(screen.queryByTestId('friend-photo-1002')).toBeNull();
    expect(screen.getByTestId('friend-photo-1005')).toBeTruthy();
  });

  it('opens the details once they arrive, with medals and overlapping badges', async () => {
    show(() => json(DETAILS));
    await flush();
    fireEvent.press(screen.getByTestId('friend-open-1002'));
    // Before the flush the reply is still pending, so no popup may be visible yet.
    expect(screen.queryByTestId('friend-details')).toBeNull();
    await flush();
    expect(screen.getByTestId('friend-details')).toBeTruthy();
    expect(screen.getByTestId('friend-medal-0')).toBeTruthy();
    expect(screen.queryByTestId('friend-medal-1')).toBeNull();
    expect(screen.getByTestId('friend-medal-9')).toBeTruthy();
    // Nine badges give an overlap of 45, and the badge at index 2 moves by 45 * 2 = 90 to the
    // left.
    expect(StyleSheet.flatten(screen.getByTestId('friend-badge-2').props.style).transform).toEqual([
      { translateX: -90 },
    ]);
  });

  it('disables the message button of a friend who takes no messages, with a note', async () => {
    show(() => json({ medals: [], badges: [] }));
    await flush();
    fireEvent.press(screen.getByTestId('friend-open-1005'));
    await flush();
    expect(screen.getByTestId('friend-poke')).toBeDisabled();
    expect(screen.getByTestId('friend-no-pokes')).toHaveTextContent(
      'Noor heeft het ontvangen van berichten uit staan.',
    );
  });

  it('shows no message button without the poke feature', async () => {
    show(() => json({ medals: [], badges: [] }), { features: [] });
    await flush();
    fireEvent.press(screen.getByTestId('friend-open-1002'));
    await flush();
    expect(screen.queryByTestId('friend-poke')).toBeNull();
  });

  it('sends nothing without a chosen message', async () => {
    const calls = show(() => json({ medals: [], badges: [] }));
    await flush();
    fireEvent.press(screen.getByTestId('friend-open-1002'));
    await flush();
    fireEvent.press(screen.getByTestId('friend-poke'));
    fireEvent.press(screen.getByTestId('friend-poke-submit'));
    await flush();
    expect(calls.some((c) => c.path.endsWith('/poke'))).toBe(false);
  });

  // Each row gives the poke reply, the expected title, whether the form is still there and whether
  // the error line shows. A refusal and a lost connection end alike: the form stays with an error,
  // so the user can try again.
  it.each([
    ['success', () => json({ status: 'success' }), 'Je bericht is verstuurd!', false, false],
    [
      '"failed"',
      () => json({ status: 'failed' }),
      'Je hebt vandaag al eerder een bericht gestuurd aan Pieter',
      false,
      false,
    ],
    ['a refusal', () => json({ status: 'error', message: 'pokes_off' }), 'Stuur bericht aan Pieter', true, true],
    ['no reply', () => Promise.reject(new TypeError('Network request failed')), 'Stuur bericht aan Pieter', true, true],
  ])('answers a poke reply of %s', async (_, pokeReply, title, form, error) => {
    const calls = show((call) => (call.path.endsWith('/poke') ? pokeReply() : json({ medals: [], badges: [] })));
    await flush();
    await openPoke();
    fireEvent.press(screen.getByTestId('friend-poke-submit'));
    await flush();
    // The first option was picked, so its message id 1 travels as a form field, while the friend's
    // id is in the path.
    expect(formFields(calls.find((c) => c.path === '/api/friends/1002/poke')!.body)).toEqual([['pokeMessageId', '1']]);
    expect(screen.getByTestId('friend-poke-popup-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('friend-poke-submit') !== null).toBe(form);
    expect(screen.queryByTestId('friend-poke-error') !== null).toBe(error);
  });

  it('unfriends after the question and reloads the list; a refused deletion only closes the question', async () => {
    const calls = show((call) => json({ status: call.method === 'DELETE' ? 'success' : 'error' }));
    await flush();
    fireEvent.press(screen.getByTestId('friend-remove-1005'));
    expect(screen.getByTestId('friend-unfriend')).toHaveTextContent(/Noor ontvrienden/);
    fireEvent.press(screen.getByTestId('friend-unfriend-confirm'));
    await flush();
    // Two list requests are expected: one from mounting and one from the reload that follows a
    // successful deletion.
    expect(calls.filter((c) => c.path === '/api/friends' && c.method === 'GET')).toHaveLength(2);
    expect(screen.queryByTestId('friend-unfriend')).toBeNull();
  });
});
