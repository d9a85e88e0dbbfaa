import { fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { updateRegionChallenge } from '@/core/actions/creators/user';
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
