import { fireEvent, screen } from '@testing-library/react-native';

import { updateProfileData, updateUserCompanyId } from '@/core/actions/creators/user';
import { loadDashboardData } from '@/core/actions/dashboard';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { json } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { signedInStore } from '@/test/serverSession';

import { TeamChallenge } from './TeamChallenge';

const fetchSpy = spyOnServerFetch();

const THUISZORG = 2101;
const DE_MEERN = 2201;

async function storeFor(companyId: number): Promise<AppStore> {
  const store = await signedInStore();
  setRequestFetch(fetchSpy);
  await store.dispatch(loadDashboardData());
  store.dispatch(updateProfileData({ ...(store.getState().user.profile ?? {}), id: 1001 }));
  store.dispatch(updateUserCompanyId(companyId));
  return store;
}

const calls = (pattern: RegExp) => fetchSpy.mock.calls.filter(([input]) => pattern.test(String(input)));

// Answers one path with a fixture, the rest from the local server.
function answer(pattern: RegExp, reply: () => Response | Promise<Response>) {
  fetchSpy.mockImplementation(async (input, init) =>
    pattern.test(String(input)) ? reply() : (await import('@server/serverFetch')).serverFetch(input, init),
  );
}

async function open(store: AppStore) {
  const view = renderWithProviders(<TeamChallenge />, { store, path: '/team-challenge' });
  await advance(1500);
  return view;
}

const record = (over: Record<string, unknown> = {}, storage: Record<string, unknown> | null = {}) => ({
  status: 'success',
  company: 'Afdeling Thuiszorg',
  participants: [{ firstName: 'Anna' }],
  challenge: {
    id: 601,
    name: 'Samen',
    type: 'walks',
    walksGoal: 250,
    duration: 30,
    currentDay: 12,
    durationPercentage: 40,
    startDate: '2026-12-01',
    endDate: '2026-12-31',
    finalDate: '2027-01-07',
    startedBy: 'Sanne',
    startedById: 1001,
    reward: 'Lunch',
    alreadyDailyMessage: false,
    lastActivity: [],
    company: { id: THUISZORG, name: 'Afdeling Thuiszorg', isTeamsPilot: 0 },
    ...over,
  },
  ...(storage
    ? {
        storage: {
          percentage: 64,
          participants: 1,
          walksTotal: 160,
          xpTotal: 0,
          kmTotal: 0,
          updatedAt: '20261212101500',
          ...storage,
        },
      }
    : {}),
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TeamChallenge against the local server', () => {
  it('shows the running challenge of Afdeling Thuiszorg with its goal, bar, totals and extra participants', async () => {
    const store = await storeFor(THUISZORG);
    await open(store);
    expect(screen.getByTestId('challenge-view')).toBeTruthy();
    expect(screen.getByTestId('challenge-bar-label')).toHaveTextContent('64%');
    // The totals and the goal spell the walks alike.
    expect(screen.getByTestId('challenge-current')).toHaveTextContent('160 wandolis');
    expect(screen.getByTestId('challenge-target')).toHaveTextContent('250 wandolis');
    expect(screen.getByTestId('challenge-goal')).toHaveTextContent(/250 wandolis in 30 dagen/);
    // Nine take part: room for five, and a circle with the rest.
    expect(screen.getByTestId('challenge-more-participants')).toHaveTextContent('+4');
    expect(screen.getAllByTestId('challenge-avatar')).toHaveLength(5);
    expect(screen.getAllByTestId(/^feed-message-/).length).toBeGreaterThan(0);
    expect(store.getState().user.isShouldProfileReload).toBe(true);
  });

  it("sends the starter's daily message and then says so", async () => {
    const store = await storeFor(THUISZORG);
    await open(store);
    fireEvent.changeText(screen.getByTestId('challenge-motivation-message'), 'Zet hem op!');
    fireEvent.press(screen.getByTestId('challenge-motivation-send'));
    await advance(10);
    expect(screen.getByTestId('challenge-motivation-sent')).toBeTruthy();
    expect(calls(/challenge\/notification$/)).toHaveLength(1);
  });

  it('keeps the typed message and shows the error when the server refuses it', async () => {
    const store = await storeFor(THUISZORG);
    await open(store);
    answer(/challenge\/notification$/, () => json({ status: 'error', message: 'not_starter' }, 403));
    fireEvent.changeText(screen.getByTestId('challenge-motivation-message'), 'Zet hem op!');
    fireEvent.press(screen.getByTestId('challenge-motivation-send'));
    await advance(10);
    expect(screen.getByTestId('challenge-motivation-error')).toBeTruthy();
    expect(screen.getByTestId('challenge-motivation-message').props.value).toBe('Zet hem op!');
  });

  it('says anyone in Wandelclub De Meern may start one when it has none', async () => {
    const store = await storeFor(DE_MEERN);
    await open(store);
    expect(screen.getByTestId('challenge-none')).toHaveTextContent(/Wandelclub De Meern/);
    fireEvent.press(screen.getByTestId('challenge-to-ranking'));
  });

  it('shows the no-challenge view and asks nothing before a team is picked', async () => {
    const store = await signedInStore();
    setRequestFetch(fetchSpy);
    await store.dispatch(loadDashboardData());
    await open(store);
    expect(screen.getByTestId('challenge-none')).toBeTruthy();
    expect(screen.queryByTestId('challenge-error')).toBeNull();
    expect(calls(/\/challenge$/)).toEqual([]);
  });

  it('hides the user with one request however often Confirm is pressed, and shows him again', async () => {
    const store = await storeFor(THUISZORG);
    await open(store);
    fireEvent.press(screen.getByTestId('challenge-hide'));
    fireEvent.press(screen.getByTestId('challenge-hide-yes'));
    fireEvent.press(screen.getByTestId('challenge-hide-yes'));
    await advance(10);
    expect(calls(/\/api\/company\/hide\/2101\/challenge$/)).toHaveLength(1);
    expect(screen.getByTestId('challenge-hidden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('challenge-show-again'));
    await advance(10);
    expect(calls(/\/api\/company\/hide\/2101\/challenge$/)).toHaveLength(2);
    expect(screen.getByTestId('challenge-view')).toBeTruthy();
  });

  it('keeps loading until a slow first load settles', async () => {
    const store = await storeFor(THUISZORG);
    let release: () => void = () => {};
    answer(/\/challenge$/, () => new Promise<Response>((resolve) => (release = () => resolve(json(record())))));
    renderWithProviders(<TeamChallenge />, { store, path: '/team-challenge' });
    await advance(3000);
    expect(screen.getByTestId('challenge-loading')).toBeTruthy();
    expect(screen.queryByTestId('challenge-none')).toBeNull();
    release();
    await advance(10);
    expect(screen.getByTestId('challenge-view')).toBeTruthy();
  });

  it.each([
    ['an error reply', () => json({ status: 'error', message: 'team_not_found' }, 404)],
    ['a load without a reply', () => Promise.reject(new TypeError('Network request failed'))],
  ])('shows the general error text after %s', async (_, reply) => {
    const store = await storeFor(THUISZORG);
    answer(/\/challenge$/, reply);
    await open(store);
    expect(screen.getByTestId('challenge-error')).toBeTruthy();
  });
});

describe('TeamChallenge with a given record', () => {
  it.each([
    [
      'over and reached',
      { durationPercentage: 100 },
      { percentage: 100 },
      'reached',
      'challenge-finished-2',
      'volbracht',
    ],
    ['over and missed', { durationPercentage: 100 }, { percentage: 80 }, 'missed', 'challenge-finished-1', 'voorbij'],
    ['over without figures', { durationPercentage: 100 }, null, 'missed', 'challenge-finished-1', 'voorbij'],
    ['running', {}, { percentage: 130 }, 'running', null, ''],
  ])('%s: status card and popup', async (_, challenge, storage, status, popup, titleWord) => {
    const store = await storeFor(THUISZORG);
    answer(/\/challenge$/, () => json(record(challenge, storage)));
    await open(store);
    // The status card lies beneath the popup.
    expect(screen.getByTestId(`challenge-status-${status}`, { includeHiddenElements: true })).toBeTruthy();
    if (popup) expect(screen.getByTestId(popup)).toHaveTextContent(new RegExp(`De team uitdaging is ${titleWord}`));
    else expect(screen.queryByTestId(/challenge-finished-/, { includeHiddenElements: true })).toBeNull();
    if (storage) {
      expect(screen.getByTestId('challenge-animation', { includeHiddenElements: true })).toBeTruthy();
    } else {
      expect(screen.queryByTestId('challenge-bar', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('challenge-animation', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('shows a full bar in green at 130 %', async () => {
    const store = await storeFor(THUISZORG);
    answer(/\/challenge$/, () => json(record({}, { percentage: 130 })));
    await open(store);
    expect(screen.getByTestId('challenge-bar-label')).toHaveTextContent('100%');
    expect(screen.getByTestId('challenge-bar-fill')).toHaveStyle({ backgroundColor: '#69C235' });
  });

  it('shows no motivation form to a member who did not start the challenge', async () => {
    const store = await storeFor(THUISZORG);
    answer(/\/challenge$/, () => json(record({ startedById: 3002 })));
    await open(store);
    expect(screen.queryByTestId('challenge-motivation')).toBeNull();
  });
});
