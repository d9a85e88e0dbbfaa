import { fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { clear as clearDiagnostics, recent } from '@/core/platform/fakes/diagnostics';
import type { AppStore } from '@/core/store/store';
import { advance, flush } from '@/test/advance';
import { json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { Varozoriravo } from './Varozoriravo';

let store: AppStore;
let calls: RecordedCall[];

function draw(reply?: (call: RecordedCall) => Response | Promise<Response>) {
  const recorder = recordingFetch(
    reply ?? ((call) => serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body })),
  );
  setRequestFetch(recorder.fetch);
  calls = recorder.calls;
  return renderWithProviders(
    <Routes>
      <Route path="/collecteweek" element={<Varozoriravo />} />
      <Route path="/overview" element={null} />
    </Routes>,
    { path: '/collecteweek', store },
  );
}

beforeEach(async () => {
  resetServer();
  store = await signedInStore('pieter@example.org', 'Wandelen2026!');
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(() => jest.useRealTimers());
afterAll(() => setRequestFetch(null));

describe('Varozoriravo', () => {
  it('refuses a look-alike link without a request, then links the site box and offers its share', async () => {
    draw();
    await flush();
    fireEvent.changeText(screen.getByTestId('collect-link'), 'https://collecte.example.evil.example/pieter');
    fireEvent.press(screen.getByTestId('collect-link-submit'));
    await flush();
    expect(screen.getByTestId('collect-link-incorrect')).toBeTruthy();
    expect(calls.some((c) => c.path === '/api/users/submit-collect')).toBe(false);

    fireEvent.changeText(screen.getByTestId('collect-link'), 'https://Collecte.Example/Pieter-J');
    fireEvent.press(screen.getByTestId('collect-link-submit'));
    await flush();
    await flush();
    expect(store.getState().user.profile.collectUrl).toBe('https://collecte.example/Pieter-J');
    expect(screen.getByTestId('collect-share-button')).toBeTruthy();
  });

  it('logs the share press', async () => {
    store.dispatch(updateProfileData({ collectUrl: 'https://collecte.example/p' }));
    clearDiagnostics();
    draw();
    await flush();
    fireEvent.press(screen.getByTestId('collect-share-button'));
    await flush();
    expect(recent().some((e) => e.kind === 'event' && e.name === 'collecteweek_pressed_share')).toBe(true);
  });

  it('says the week is not on 2.5 s after opening when the server has none', async () => {
    draw(() => json({ status: 'error', message: 'not_live' }));
    await flush();
    expect(screen.queryByTestId('collect-not-active')).toBeNull();
    await advance(2500);
    expect(screen.getByTestId('collect-not-active')).toBeTruthy();
  });

  it('leads to the overview once the final day has passed', async () => {
    const view = draw(() =>
      json({
        status: 'success',
        data: { endDate: '20200101', finalDateYmd: '20200110', currentAmount: 0, finalAmount: 5 },
      }),
    );
    await flush();
    expect(view.location().pathname).toBe('/overview');
  });
});
