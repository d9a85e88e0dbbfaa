import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text as NativeText } from 'react-native';

import { updateShowMaintenancePopup, updateShowUpdatePopup } from '@/core/actions/creators/user';
import { updateIsUserAuthenticated } from '@/core/actions/creators/userInternal';
import { loadProfileData } from '@/core/actions/profile';
import { createApiGetRequest, setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import { i18n } from '@/core/i18n/i18n';
import { reset as resetDevice, setDevice } from '@/core/platform/fakes/device';
import { openedUrls, reset as resetLinks } from '@/core/platform/fakes/linking';
import { createAppStore } from '@/core/store/store';
import { deferred, flush } from '@/test/advance';
import { json, recordingFetch, type Replier } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { BlockingLayer, MaintenanceBlock, UpdateBlock } from './BlockingLayer';
import { storePageUrl } from './storePage';

let mounts = 0;
const beneath = jest.fn();

// A screen that counts how often it is drawn from its start.
function Screen() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <NativeText testID="screen" onPress={beneath}>
      Scherm
    </NativeText>
  );
}

function setup({ signedIn = false } = {}) {
  const store = createAppStore();
  if (signedIn) store.dispatch(updateIsUserAuthenticated(true));
  const view = renderWithProviders(
    <BlockingLayer>
      <Screen />
    </BlockingLayer>,
    { store },
  );
  return { store, view };
}

function serve(reply: Replier) {
  const rec = recordingFetch(reply);
  setRequestFetch(rec.fetch);
  return rec;
}

// The popups' code is fetched on their first show; here it is in before the tests.
beforeAll(() => Promise.all([UpdateBlock.load(), MaintenanceBlock.load()]));

beforeEach(() => {
  mounts = 0;
  beneath.mockClear();
  resetLinks();
  resetDevice();
});
afterEach(() => setRequestFetch(null));

describe('the update block', () => {
  it('rises on a 406 for the profile and stays', async () => {
    serve((call) => (call.path === '/api/users/profile' ? json({ status: 'error' }, 406) : json({}, 200)));
    const { store } = setup({ signedIn: true });
    expect(screen.queryByTestId('update-block')).toBeNull();
    await act(() => store.dispatch(loadProfileData(null, null)).catch(() => {}));
    await flush();
    expect(screen.getByTestId('update-block-title')).toHaveTextContent(i18n.t('blocked_interaction.update.title'));
    expect(screen.getByTestId('update-block-copy')).toHaveTextContent(i18n.t('blocked_interaction.update.description'));
    fireEvent.press(screen.getByTestId('update-block-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('update-block')).toBeTruthy();
  });

  it('does not rise on a 406 for a path that is not listed', async () => {
    serve(() => json({ status: 'error' }, 406));
    const { store } = setup({ signedIn: true });
    await store.dispatch(createApiGetRequest('/api/users/dashboard'));
    await flush();
    expect(screen.queryByTestId('update-block')).toBeNull();
  });

  it('leads to Google Play on Android', () => {
    setDevice({ osName: 'android' });
    const { store } = setup();
    act(() => void store.dispatch(updateShowUpdatePopup(true)));
    fireEvent.press(screen.getByTestId('update-block-store'));
    expect(openedUrls()).toEqual([`https://play.google.com/store/apps/details?id=${config.androidPackageName}`]);
  });

  it.each([
    ['ios', { iosAppStoreId: '123456', androidPackageName: 'nl.x.app' }, 'https://apps.apple.com/app/id123456'],
    ['ios', { iosAppStoreId: '', androidPackageName: 'nl.x.app' }, null],
    ['ios', { iosAppStoreId: '1/../2', androidPackageName: 'nl.x.app' }, null],
    [
      'android',
      { iosAppStoreId: '1', androidPackageName: 'nl.x.app' },
      'https://play.google.com/store/apps/details?id=nl.x.app',
    ],
    [
      'web',
      { iosAppStoreId: '1', androidPackageName: 'nl.x.app' },
      'https://play.google.com/store/apps/details?id=nl.x.app',
    ],
  ] as const)('on %p with %p opens %p', (os, settings, url) => {
    expect(storePageUrl(os, { ...config, ...settings })).toBe(url);
  });
});

describe('the maintenance block', () => {
  const refresh = async () => {
    fireEvent.press(screen.getByTestId('maintenance-block-refresh'));
    await flush();
  };

  it('shows its error only after a check that found the server still away, until the next press', async () => {
    const held = deferred<Response>();
    const replies: (Response | Promise<Response>)[] = [json({}, 503), held.promise];
    serve(() => replies.shift() ?? json({}, 200));
    const { store } = setup();
    act(() => void store.dispatch(updateShowMaintenancePopup(true)));
    expect(screen.getByTestId('maintenance-block-title')).toHaveTextContent(
      i18n.t('blocked_interaction.maintenance.title'),
    );
    expect(screen.queryByTestId('maintenance-block-error')).toBeNull();
    await refresh();
    expect(screen.getByTestId('maintenance-block-error')).toHaveTextContent(
      i18n.t('blocked_interaction.maintenance.refresh_error'),
    );
    await refresh();
    expect(screen.queryByTestId('maintenance-block-error')).toBeNull();
    held.resolve(json({}, 503));
    await flush();
    expect(screen.getByTestId('maintenance-block-error')).toBeTruthy();
  });

  it('lifts on a check that finds the server back and draws the screen anew while signed in', async () => {
    serve(() => json({ status: 'success' }, 200));
    const { store } = setup({ signedIn: true });
    act(() => void store.dispatch(updateShowMaintenancePopup(true)));
    expect(mounts).toBe(1);
    await refresh();
    expect(screen.queryByTestId('maintenance-block')).toBeNull();
    expect(store.getState().user.showMaintenancePopup).toBe(false);
    expect(mounts).toBe(2);
  });

  it('only uncovers the screen while signed out', async () => {
    serve(() => json({ status: 'success' }, 200));
    const { store } = setup();
    act(() => void store.dispatch(updateShowMaintenancePopup(true)));
    await refresh();
    expect(screen.queryByTestId('maintenance-block')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('stays without its error text when the check gets no answer', async () => {
    serve(() => Promise.reject(new TypeError('Network request failed')));
    const { store } = setup({ signedIn: true });
    act(() => void store.dispatch(updateShowMaintenancePopup(true)));
    await refresh();
    expect(screen.getByTestId('maintenance-block')).toBeTruthy();
    expect(screen.queryByTestId('maintenance-block-error')).toBeNull();
    expect(mounts).toBe(1);
  });

  it('lies over the update block, which stays when maintenance lifts', async () => {
    serve(() => json({ status: 'success' }, 200));
    const { store, view } = setup();
    act(() => void store.dispatch(updateShowUpdatePopup(true)));
    act(() => void store.dispatch(updateShowMaintenancePopup(true)));
    const order = JSON.stringify(view.toJSON());
    expect(order.indexOf('"maintenance-block"')).toBeGreaterThan(order.indexOf('"update-block"'));
    await refresh();
    expect(screen.queryByTestId('maintenance-block')).toBeNull();
    expect(screen.getByTestId('update-block')).toBeTruthy();
  });

  it('ignores taps on the dimmed area', () => {
    const { store } = setup();
    act(() => void store.dispatch(updateShowMaintenancePopup(true)));
    fireEvent.press(screen.getByTestId('maintenance-block-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('maintenance-block-box'));
    expect(screen.getByTestId('maintenance-block')).toBeTruthy();
    expect(beneath).not.toHaveBeenCalled();
  });
});
