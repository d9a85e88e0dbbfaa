import { fireEvent, screen } from '@testing-library/react-native';

import { updateProfileData, updateUserCompanyId } from '@/core/actions/creators/user';
import { loadCompanyChallenge } from '@/core/actions/rankings';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { formFields, json } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { signedInStore } from '@/test/serverSession';
import { serverFetch } from '@server/serverFetch';

import { Feed } from './Feed';
import { emojiCounts, replyControlOf, TeamChallengeFeedMessage } from './TeamChallengeFeedMessage';

const fetchSpy = spyOnServerFetch();

async function storeWithChallenge(): Promise<AppStore> {
  const store = await signedInStore();
  setRequestFetch(fetchSpy);
  store.dispatch(updateProfileData({ ...(store.getState().user.profile ?? {}), id: 1001 }));
  store.dispatch(updateUserCompanyId(2101));
  await store.dispatch(loadCompanyChallenge());
  return store;
}

const message = (over: Record<string, unknown> = {}) =>
  ({
    id: 9,
    createdAt: '2026-12-12 10:15:00',
    message: 'Hallo',
    sentById: 3002,
    sentByFirstName: 'Anna',
    sentByProfileImageHash: '',
    emoji: {},
    hasReplied: false,
    ...over,
  }) as never;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('one message', () => {
  it.each([
    [false, false, false, false, 'none'],
    [true, true, false, false, 'none'],
    [true, false, false, false, 'link'],
    [true, false, false, true, 'choose'],
    [true, false, true, false, 'replied'],
    [true, false, true, true, 'replied'],
  ])('replies on %p, own %p, replied %p, row open %p: %p', (canReply, own, replied, open, control) => {
    expect(replyControlOf(canReply, own, replied, open)).toBe(control);
  });

  it('counts only the emoji that got replies, in their order', () => {
    expect(emojiCounts({ 1: 2, 3: 0, 4: 5 })).toEqual([
      { emoji: 1, count: 2 },
      { emoji: 4, count: 5 },
    ]);
    expect(emojiCounts(undefined)).toEqual([]);
  });

  it('draws the app account apart and fades on the page only', async () => {
    const store = await storeWithChallenge();
    renderWithProviders(
      <>
        <TeamChallengeFeedMessage
          activity={message({ id: 1, sentById: 1, sentByFirstName: 'Wandoli' })}
          opacity
          index={0}
          length={3}
        />
        <TeamChallengeFeedMessage activity={message({ id: 2 })} index={0} length={3} canReply />
      </>,
      { store },
    );
    expect(screen.getByTestId('feed-message-1')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('feed-message-2')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText('Wandoli')).toHaveStyle({ color: '#6C2C7F' });
    expect(screen.queryByTestId('feed-message-1-reply')).toBeNull();
    expect(screen.getByTestId('feed-message-2-reply')).toBeTruthy();
  });
});

describe('Feed against the local server', () => {
  it('posts a preset message once and says it is placed', async () => {
    const store = await storeWithChallenge();
    renderWithProviders(<Feed />, { store, path: '/team-challenge/feed' });
    await advance(10);
    expect(screen.getAllByTestId(/^feed-message-\d+$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('feed-picker-header'));
    fireEvent.press(screen.getByTestId('feed-picker-option-2'));
    await advance(10);
    expect(screen.getByTestId('feed-posted-now')).toHaveTextContent('Je reactie is geplaatst!');
    const post = fetchSpy.mock.calls.find(([input]) => /\/feed\/message$/.test(String(input)));
    expect(formFields(post?.[1]?.body)).toEqual([['message', 'Ik doe vandaag ook mee!']]);
    expect(screen.getAllByText('Ik doe vandaag ook mee!').length).toBeGreaterThan(0);
  });

  it('says a message was sent today on a later visit', async () => {
    const store = await storeWithChallenge();
    const first = renderWithProviders(<Feed />, { store });
    await advance(10);
    fireEvent.press(screen.getByTestId('feed-picker-header'));
    fireEvent.press(screen.getByTestId('feed-picker-option-0'));
    await advance(10);
    first.unmount();
    renderWithProviders(<Feed />, { store });
    await advance(10);
    expect(screen.getByTestId('feed-posted-today')).toBeTruthy();
  });

  it('replies with an emoji, reloads and shows the reply was given', async () => {
    const store = await storeWithChallenge();
    renderWithProviders(<Feed />, { store });
    await advance(10);
    const [link] = screen.getAllByTestId(/^feed-message-\d+-reply$/);
    const id = String(link.props.testID).match(/\d+/)![0];
    const countOf = () => Number(screen.queryByTestId(`feed-message-${id}-emoji-2-count`)?.props.children ?? 0);
    const before = countOf();
    fireEvent.press(link);
    fireEvent.press(screen.getByTestId(`feed-message-${id}-choose-2`));
    await advance(10);
    expect(screen.getByTestId(`feed-message-${id}-replied`)).toBeTruthy();
    expect(countOf()).toBe(before + 1);
    const order = fetchSpy.mock.calls.map(([input]) => String(input).replace(/^.*\/api/, ''));
    expect(order.slice(-2)).toEqual([`/company/challenge/activity/${id}/reply`, '/company/2101/challenge/feed']);
  });

  it('shows no feed of an earlier visit before its own load is in', async () => {
    const store = await storeWithChallenge();
    store.dispatch({ type: 'UPDATE_COMPANY_CHALLENGE_FEED', values: { feed: [message({ id: 99 })], hasPosted: true } });
    fetchSpy.mockImplementation(async (input, init) =>
      /\/challenge\/feed$/.test(String(input)) ? new Promise<Response>(() => {}) : serverFetch(input, init),
    );
    renderWithProviders(<Feed />, { store });
    await advance(10);
    expect(screen.queryByTestId('feed-message-99')).toBeNull();
    expect(screen.getByTestId('feed-picker')).toBeTruthy();
  });

  it('keeps the list it has when a reply comes without one', async () => {
    const store = await storeWithChallenge();
    renderWithProviders(<Feed />, { store });
    await advance(10);
    const shown = screen.getAllByTestId(/^feed-message-\d+$/).length;
    fetchSpy.mockImplementation(async (input, init) =>
      /\/feed\/message$/.test(String(input)) ? json({ status: 'success' }) : serverFetch(input, init),
    );
    fireEvent.press(screen.getByTestId('feed-picker-header'));
    fireEvent.press(screen.getByTestId('feed-picker-option-1'));
    await advance(10);
    expect(screen.getAllByTestId(/^feed-message-\d+$/)).toHaveLength(shown);
  });
});
