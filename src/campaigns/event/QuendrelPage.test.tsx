import { act, fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { shouldProfileReload } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import * as linking from '@/core/platform/fakes/linking';
import type { AppStore } from '@/core/store/store';
import { PortalGate } from '@/shell/ui/Portal';
import { flush } from '@/test/advance';
import { recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { INCORRECT_TEXT } from '../badges/BadgeClaim';
import { claimOpen, headerTarget, sunPercent } from './quendrelRules';
import { QuendrelPage } from './QuendrelPage';

describe('event rules', () => {
  it.each([
    [0, null, 0],
    [1000, 0.5, 50],
    [1500, 0.75, 75],
    [2000, 1, 100],
    [2600, 1, 130],
  ])('%s participants: header at %s, sun at %s %', (count, header, sun) => {
    expect(headerTarget(count)).toBe(header);
    expect(sunPercent(count)).toBe(sun);
  });

  it.each([
    ['one second before the start', '2026-07-05 19:00:01', false],
    ['at the start', '2026-07-05 19:00:00', true],
    ['without a date', undefined, true],
  ])('opens the claim %s: %s', (_, start, open) => {
    expect(claimOpen(start, new Date(2026, 6, 5, 19, 0, 0).getTime())).toBe(open);
  });
});

describe('QuendrelPage', () => {
  let store: AppStore;
  let calls: RecordedCall[];
  let where: () => { pathname: string };

  beforeEach(async () => {
    // The header's colour run stays on the fake clock and stops with the test.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    resetServer();
    linking.reset();
    store = await signedInStore();
    const recorder = recordingFetch((call) =>
      serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
    );
    setRequestFetch(recorder.fetch);
    calls = recorder.calls;
    ({ location: where } = renderWithProviders(
      <>
        <Routes>
          <Route path="/quendrel" element={<QuendrelPage />} />
          <Route path="/overview" element={null} />
        </Routes>
        <PortalGate gateName="badge" />
      </>,
      { path: '/quendrel', store },
    ));
    await flush();
  });

  afterEach(() => jest.useRealTimers());
  afterAll(() => setRequestFetch(null));

  it('reports the main button once, reloads and opens the sign-up page', async () => {
    expect(screen.getByTestId('quendrel-count')).toHaveTextContent('1500');
    fireEvent.press(screen.getByTestId('quendrel-main-button'));
    await flush();
    expect(calls.slice(1).map((c) => c.path)).toEqual(['/api/users/quendrel/click', '/api/users/quendrel']);
    expect(linking.openedUrls()).toEqual(['https://quendrel.example/aanmelden']);
    expect(screen.getByTestId('quendrel-share')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quendrel-main-button'));
    await flush();
    expect(calls.slice(3).map((c) => c.path)).toEqual(['/api/users/quendrel']);
  });

  it('goes back to the overview with a profile reload asked for', () => {
    act(() => void store.dispatch(shouldProfileReload(false)));
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(store.getState().user.isShouldProfileReload).toBe(true);
    expect(where().pathname).toBe('/overview');
  });

  it('claims the badge with its code after a wrong one', async () => {
    fireEvent.changeText(screen.getByTestId('badge-claim-code'), 'FOUT');
    fireEvent.press(screen.getByTestId('badge-claim-submit'));
    await flush();
    expect(screen.getByText(INCORRECT_TEXT)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('badge-claim-code'), 'AVONDBADGE');
    fireEvent.press(screen.getByTestId('badge-claim-submit'));
    await flush();
    expect(screen.getByTestId('badge-claim-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('badge-claim-close'));
    expect(screen.queryByTestId('badge-claim-popup')).toBeNull();
  });
});
