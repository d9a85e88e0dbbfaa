import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { updateProfileData } from '@/core/actions/creators/user';
import { getTeamsAndInvites } from '@/core/actions/duo';
import { submitCreateStartWalk } from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { AppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { offeredTeams } from './StartDuoWandoli';
import { FAILED_TEXT, FAILED_TITLE, findPerson, notFoundText, useDuoWalk } from './useDuoWalk';

describe('who can be invited', () => {
  const friendships = [{ id: 2, firstName: 'anna' }];
  const teams = [
    {
      name: 'Lopers',
      users: [
        { id: 9, firstName: 'anna' },
        { id: 3, firstName: 'bram' },
        { id: 1, firstName: 'me' },
      ],
    },
    { name: 'Alone', users: [{ id: 1, firstName: 'me' }] },
  ];

  it.each([
    ['anna', { person: { id: 2, firstName: 'anna' }, source: 'friends' }],
    ['bram', { person: { id: 3, firstName: 'bram' }, source: 'teams' }],
    ['nobody', null],
  ])('finds %s', (name, expected) => {
    expect(findPerson(name, friendships, teams)).toEqual(expected);
  });

  it('offers no team mate with the user own name and drops a team left empty', () => {
    expect(offeredTeams(teams, 'me')).toEqual([
      {
        name: 'Lopers',
        users: [
          { id: 9, firstName: 'anna' },
          { id: 3, firstName: 'bram' },
        ],
      },
    ]);
    expect(offeredTeams('error', 'me')).toEqual([]);
  });
});

let store: AppStore;
let override: ((path: string) => Promise<Response> | null) | null = null;

function Host({ name }: { name: string }) {
  const duo = useDuoWalk(() => undefined);
  return (
    <>
      <Pressable testID="invite" onPress={() => void duo.handleDuoWalkRequest(name)} />
      {duo.overlays}
    </>
  );
}

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  override = null;
  setRequestFetch((input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).pathname;
    return override?.(path) ?? serverFetch(input, init);
  });
  store.dispatch(updateProfileData({ firstName: 'demo' }));
  await store.dispatch(submitCreateStartWalk(false, false));
  await store.dispatch(getTeamsAndInvites());
});
afterEach(() => setRequestFetch(null));

describe('the result of an invite', () => {
  const friend = () => (store.getState().user.friendships as { firstName: string }[])[0].firstName;

  it('says the invite was sent, with a share button', async () => {
    renderWithProviders(<Host name={friend()} />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('invite')));
    await flush();
    expect(screen.getByTestId('message-title')).toHaveTextContent(i18n.t('duo.invite.sent_walk_invite.title'));
    expect(screen.getByTestId('duo-pending-share')).toBeTruthy();
    expect(store.getState().user.isDuoWalk).toBe(true);
  });

  it('says the friend is not available, without a share button, when the server refuses', async () => {
    override = (path) =>
      path.includes('/invite/') ? Promise.resolve(new Response(JSON.stringify({ status: 'error' }))) : null;
    renderWithProviders(<Host name={friend()} />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('invite')));
    await flush();
    expect(screen.getByTestId('message-title')).toHaveTextContent(
      i18n.t('duo.invite.sent_walk_invite.unavailable.title'),
    );
    expect(screen.queryByTestId('duo-pending-share')).toBeNull();
  });

  it.each([
    ['nobody of that name', 'Zoltan', null, notFoundText('Zoltan')],
    ['a failed request', null, () => Promise.reject(new TypeError('Network request failed')), FAILED_TEXT],
  ])('names the failure: %s', async (_case, name, answer, text) => {
    if (answer) override = (path) => (path.includes('/invite/') ? answer() : null);
    renderWithProviders(<Host name={name ?? friend()} />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('invite')));
    await flush();
    expect(screen.getByTestId('message-title')).toHaveTextContent(FAILED_TITLE);
    expect(screen.getByTestId('duo-pending-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('duo-pending-share')).toBeNull();
  });
});
