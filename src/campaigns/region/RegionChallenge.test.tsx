import { act, fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { updateRegionChallenge } from '@/core/actions/creators/user';
import { updateDashboardLeaderboard } from '@/core/actions/creators/userInternal';
import { loadDashboardLeaderboardData } from '@/core/actions/dashboard';
import { setRequestFetch } from '@/core/api/request';
import type { AppStore } from '@/core/store/store';
import type { RegionChallengeInfo } from '@/core/types/campaigns';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { RegionChallenge } from './RegionChallenge';
import { RegionChallengeRanking } from './RegionChallengeRanking';
import { RegionChallengeTeam } from './RegionChallengeTeam';

let store: AppStore;

function draw(path: string) {
  return renderWithProviders(
    <Routes>
      <Route path="/regionchallenge/:id" element={<RegionChallenge />} />
      <Route path="/regionchallengeteam/:id/:team" element={<RegionChallengeTeam />} />
      <Route path="/regionchallengeranking/:id/:type" element={<RegionChallengeRanking />} />
      <Route path="/overview" element={null} />
    </Routes>,
    { path, store },
  );
}

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  // The region pictures animate on timers; fake ones keep their frames inside the test's steps.
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => jest.useRealTimers());

afterAll(() => setRequestFetch(null));

describe('RegionChallenge', () => {
  it('joins a team of a sub-region after the confirmation and then asks its survey', async () => {
    draw('/regionchallenge/9');
    expect(screen.getByTestId('region-loading')).toBeTruthy();
    await flush();
    fireEvent.press(screen.getByTestId('region-select-list'));
    expect(screen.queryByTestId('region-team-901')).toBeNull();
    fireEvent.press(screen.getByTestId('region-sub-21'));
    fireEvent.press(screen.getByTestId('region-team-901'));
    expect(screen.getByTestId('region-confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-confirm-yes'));
    await flush();
    expect(screen.queryByTestId('region-confirm', { includeHiddenElements: true })).toBeNull();
    // Beneath the survey that opens next.
    expect(screen.getByTestId('region-own-team-name', { includeHiddenElements: true })).toHaveTextContent(
      'De Vlinderlopers',
    );
    await flush();
    expect(screen.getByTestId('questionnaire')).toBeTruthy();
  });

  it('keeps the typed name and says it is in use when the server refuses it', async () => {
    draw('/regionchallenge/9');
    await flush();
    fireEvent.press(screen.getByTestId('region-select-new'));
    fireEvent.changeText(screen.getByTestId('region-new-name'), 'Noorderstappers');
    fireEvent.press(screen.getByTestId('region-new-subregion-header'));
    fireEvent.press(screen.getByTestId('region-new-subregion-option-0'));
    fireEvent.press(screen.getByTestId('region-new-submit'));
    await flush();
    expect(screen.getByTestId('region-new-in-use')).toBeTruthy();
    expect(screen.getByTestId('region-new-name').props.value).toBe('Noorderstappers');
  });

  it('draws another challenge held in the store only once its own record has come', async () => {
    store.dispatch(updateRegionChallenge({ id: 12, regionId: 5, name: 'Korvenland wandelt' } as RegionChallengeInfo));
    draw('/regionchallenge/9');
    expect(screen.getByTestId('region-loading')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('region-select')).toBeTruthy();
  });

  // The home's leaderboard reply holds the region of its first card (9), which may land while a page of
  // another region is open.
  const PAGES = [
    ['/regionchallenge/12', 'region-title'],
    ['/regionchallengeteam/12/1201', 'region-team-name'],
    ['/regionchallengeranking/12/teams', 'region-ranking-heading'],
  ];

  it.each(PAGES)('%s keeps its own record when the home brings another region', async (path, shown) => {
    draw(path);
    await flush();
    await act(() => store.dispatch(loadDashboardLeaderboardData()));
    expect(store.getState().user.regionChallenge).toMatchObject({ id: 9 });
    expect(screen.queryByTestId('region-loading')).toBeNull();
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each(PAGES)('%s keeps its own reply also when another region replaces it before it drew', async (path, shown) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    setRequestFetch(async (input, init) => {
      if (String(input).includes('/api/users/regionchallenge/12/')) await held;
      return serverFetch(input, init);
    });
    draw(path);
    await flush();
    // Both replies land before the page draws again.
    await act(async () => {
      release();
      while ((store.getState().user.regionChallenge || { id: 0 }).id !== 12) await Promise.resolve();
      store.dispatch(updateDashboardLeaderboard({ regionChallenge: { id: 9, name: 'Linterbeek' } } as never));
    });
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['/regionchallenge/999', '/overview'],
    ['/regionchallengeteam/999/1', '/regionchallenge/999'],
    ['/regionchallengeranking/999/teams', '/regionchallenge/999'],
  ])('%s, which the server refuses, waits under the page header whose back arrow leads out', async (path, out) => {
    const view = draw(path);
    await flush();
    expect(screen.getByTestId('region-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(view.location().pathname).toBe(out);
  });

  it.each([
    ['/regionchallenge/12', '/api/users/regionchallenge/12/0?type=false'],
    ['/regionchallengeteam/4/77', '/api/users/regionchallenge/4/team?type=false'],
    ['/regionchallengeranking/4/teams', '/api/users/regionchallenge/4/ranking?type=teams'],
  ])('%s asks for the record its path names', async (path, request) => {
    const calls: string[] = [];
    setRequestFetch((input, init) => {
      calls.push(String(input).replace(/^[a-z]+:\/\/[^/]+/, ''));
      return serverFetch(input, init);
    });
    draw(path);
    await flush();
    expect(calls[0]).toBe(request);
  });

  it('sends no request for a route id that is not a number and leads to the overview', async () => {
    const calls: string[] = [];
    setRequestFetch((input, init) => {
      calls.push(String(input));
      return serverFetch(input, init);
    });
    const view = draw('/regionchallenge/abc');
    await flush();
    expect(view.location().pathname).toBe('/overview');
    expect(calls).toEqual([]);
  });

  it('shows the results of region 5 with the QALY figure, the member list and the ranking', async () => {
    const view = draw('/regionchallenge/12');
    await flush();
    await flush();
    expect(screen.getByTestId('region-qaly')).toHaveTextContent('€ 20.000,-');
    expect(screen.getByTestId('region-target-reached')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-members-button'));
    await flush();
    expect(view.location().pathname).toBe('/regionchallengeteam/12/1201');
    expect(screen.getAllByText('sannewandelt').length).toBeGreaterThan(0);
    const listing = (store.getState().user.regionChallenge as RegionChallengeInfo).listing;
    expect(Array.isArray(listing)).toBe(true);
  });

  it('says when the ranking was last computed', async () => {
    draw('/regionchallengeranking/12/sub');
    await flush();
    expect(screen.getByTestId('region-ranking-row-0')).toHaveTextContent(/Korvenlanders/);
    expect(screen.getByTestId('region-ranking-updated')).toBeTruthy();
  });
});
