import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Route, Routes, useNavigate } from '@/core/navigation';

import { createAppStore, type AppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import { RegistrationRouter } from './RegistrationRouter';

// The start screen's stand-in: a press opens the path given, so the wizard has history behind it.
function Start({ to }: { to?: string }) {
  const navigate = useNavigate();
  return (
    <Pressable testID="at-start" onPress={() => to && navigate(to)}>
      <Text>start</Text>
    </Pressable>
  );
}

// The wizard inside the routes around it: the start screen and the dashboard are stand-ins.
export function renderWizard(path: string, store: AppStore = createAppStore(), goTo?: string) {
  return renderWithProviders(
    <Routes>
      <Route path="/" element={<Start to={goTo} />} />
      <Route path="/overview" element={<Text testID="at-overview">overview</Text>} />
      <Route path="/register/*" element={<RegistrationRouter />} />
    </Routes>,
    { path, store },
  );
}

export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

export async function type(testID: string, value: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), value));
}

// Waits out the step's own runs (a check bar fills in half a second).
export async function waitForPath(view: { location: () => { pathname: string } }, pathname: string) {
  await waitFor(() => expect(view.location().pathname).toBe(pathname), { timeout: 4000 });
}
