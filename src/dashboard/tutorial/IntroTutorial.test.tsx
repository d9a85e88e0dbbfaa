import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setStep } from '@/core/actions/creators/overlay';
import { updateShowTutorial } from '@/core/actions/creators/register';
import { updateDashboard, updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { useAppDispatch } from '@/core/store/hooks';
import type { AppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { formFields } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { signedInStore } from '@/test/serverSession';

import { IntroTutorial } from './IntroTutorial';

const fetchSpy = spyOnServerFetch();
let store: AppStore;

// The host's part: the loading flag and the step in the store; no section to cut out.
function Host() {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(true);
  return (
    <IntroTutorial
      isLoading={isLoading}
      setIsLoading={setIsLoading}
      highlightedItemRef={null}
      onStepChanged={(step) => {
        setIsLoading(true);
        dispatch(setStep(step));
      }}
    />
  );
}

beforeEach(async () => {
  store = await signedInStore();
  setRequestFetch(fetchSpy);
  fetchSpy.mockClear();
  store.dispatch(updateProfileData({ id: 1001, firstName: 'sanne', feature_settings: { is_duo_enabled: true } }));
  store.dispatch(updateDashboard({ companies: [], personalGoalsEveryoneLiveDate: null } as never));
  store.dispatch(updateShowTutorial(true));
  store.dispatch(setStep(1));
});

const step = () => store.getState().overlay.step;

describe('intro tutorial', () => {
  it('lets steps without a section be answered at once, and saves the choices at the end', async () => {
    renderWithProviders(<Host />, { store });
    expect(screen.getByTestId('tutorial-next')).toBeEnabled();
    fireEvent.press(screen.getByTestId('tutorial-next'));
    expect(step()).toBe(3);
    expect(screen.getByTestId('tutorial-deny')).toBeEnabled();
    fireEvent.press(screen.getByTestId('tutorial-deny'));
    fireEvent.press(screen.getByTestId('tutorial-deny'));
    expect(step()).toBe(5);
    fireEvent.press(screen.getByTestId('tutorial-back'));
    expect(step()).toBe(4);
    fireEvent.press(screen.getByTestId('tutorial-deny'));
    fireEvent.press(screen.getByTestId('tutorial-accept'));
    fireEvent.press(screen.getByTestId('tutorial-next'));
    await flush();

    const saved = {
      is_personal_goals_enabled: false,
      is_teams_enabled: false,
      is_levels_enabled: false,
      is_xp_enabled: true,
    };
    expect(store.getState().user.profile.feature_settings).toEqual({ is_duo_enabled: true, ...saved });
    expect(store.getState().user.showTutorial).toBe(false);
    const [url, init] = fetchSpy.mock.calls.find(([u]) => String(u).endsWith('/api/users/feature-settings')) ?? [];
    expect(url).toBeDefined();
    expect(Object.fromEntries(formFields(init?.body))).toEqual({
      is_xp_enabled: 'true',
      is_levels_enabled: 'false',
      is_teams_enabled: 'false',
      is_personal_goals_enabled: 'false',
    });
  });

  it('shows a company member the teams step as an explanation', () => {
    store.dispatch(updateDashboard({ companies: [{ id: 9 }] } as never));
    store.dispatch(setStep(3));
    renderWithProviders(<Host />, { store });
    expect(screen.queryByTestId('tutorial-accept')).toBeNull();
    fireEvent.press(screen.getByTestId('tutorial-next'));
    fireEvent.press(screen.getByTestId('tutorial-deny'));
    expect(store.getState().overlay.step).toBe(6);
  });
});
