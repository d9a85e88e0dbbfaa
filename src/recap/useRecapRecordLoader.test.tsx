/*
 * Mounts the loader hook in an empty component against an app store and a recording fetch, then
 * counts the requests for the recap path. The table covers when a first mount asks; the last test
 * follows one store through a remount, a repeated dashboard and a new sign-in.
 */
import { act, waitFor } from '@testing-library/react-native';

import { updateRecapUserData, updateIsUserAuthenticated } from '@/core/actions/creators/userInternal';
import { updateAuthTokens, updateDashboard } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { createAppStore } from '@/core/store/store';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { useRecapRecordLoader } from './useRecapRecordLoader';

function Host() {
  useRecapRecordLoader();
  return null;
}

const RECORD = { id: 2025, wandolisWalked: 3 };

/**
 * Kept outside the tests so that each sign-in gets tokens of its own.
 */
let signIns = 0;
function signIn(store: ReturnType<typeof createAppStore>) {
  signIns += 1;
  store.dispatch(updateAuthTokens(`access-${signIns}`, `refresh-${signIns}`, Date.now() + 3_600_000));
  store.dispatch(updateIsUserAuthenticated(true));
}

/**
 * The fetch, the sign-in, the dashboard and any held record are all in place before the hook
 * mounts, so its first run already sees the full state.
 */
function setUp({ hasSeenRecap, held }: { hasSeenRecap: unknown; held: boolean }) {
  const { fetch, calls } = recordingFetch(() => json(RECORD));
  setRequestFetch(fetch);
  const store = createAppStore();
  signIn(store);
  store.dispatch(updateDashboard({ recap: { id: 2025, hasSeenRecap } } as never));
  if (held) store.dispatch(updateRecapUserData(RECORD));
  const view = renderWithProviders(<Host />, { store });
  const recapCalls = () => calls.filter((c) => c.path === '/api/walks/recap').length;
  return { store, recapCalls, view };
}

describe('the recap record for the invitation', () => {
  // The last column is the expected number of requests. A missing seen mark does not count as
  // unseen.
  it.each([
    ['unseen, none held: asked once', false, false, 1],
    ['seen: not asked', true, false, 0],
    ['unseen but held: not asked', false, true, 0],
    ['no seen mark: not asked', undefined, false, 0],
  ])('%s', async (_label, hasSeenRecap, held, times) => {
    const { store, recapCalls } = setUp({ hasSeenRecap, held });
    await waitFor(() => expect(recapCalls()).toBe(times));
    if (times) expect(store.getState().user.recapUserData).toEqual(RECORD);
  });

  it('asks once per sign-in, also when the dashboard comes again, and anew after the next sign-in', async () => {
    const { store, recapCalls, view } = setUp({ hasSeenRecap: false, held: false });
    await waitFor(() => expect(recapCalls()).toBe(1));
    // Unmounting and clearing the record remove both the hook's local state and the held record,
    // so a count that stays at 1 shows that the asking is remembered beyond the component.
    view.unmount();
    act(() => void store.dispatch(updateRecapUserData(null)));
    renderWithProviders(<Host />, { store });
    act(() => void store.dispatch(updateDashboard({ recap: { id: 2025, hasSeenRecap: false } } as never)));
    expect(recapCalls()).toBe(1);
    act(() => void store.dispatch(updateIsUserAuthenticated(false)));
    act(() => signIn(store));
    await waitFor(() => expect(recapCalls()).toBe(2));
  });
});
