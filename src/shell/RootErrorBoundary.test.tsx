import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { i18n, setupI18n } from '@/core/i18n/i18n';
import { clear as clearDiagnostics, loggedMessages, recent } from '@/core/platform/fakes/diagnostics';
import { renderWithProviders } from '@/test/render';
import { expectConsole } from '@/test/console';

import { RootErrorBoundary } from './RootErrorBoundary';

function Broken(): never {
  throw new Error('medals.filter is not a function');
}

function renderAt(path: string) {
  return renderWithProviders(
    <RootErrorBoundary>
      <Routes>
        <Route path="/broken" element={<Broken />} />
        <Route path="/overview" element={<Text testID="at-overview">home</Text>} />
      </Routes>
    </RootErrorBoundary>,
    { path },
  );
}

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

beforeEach(() => clearDiagnostics());

describe('a screen that throws while it draws', () => {
  it('shows the message in the app’s words, reports the error and leads back to the home screen', async () => {
    // React reports the caught throw on the console as well.
    expectConsole('error', 'Error: medals.filter is not a function');
    const view = renderAt('/broken');
    expect(screen.getByTestId('crash-screen')).toHaveTextContent(/Oops, this screen is not working/);
    expect(recent()).toContainEqual(
      expect.objectContaining({ kind: 'error', message: 'Error: medals.filter is not a function' }),
    );
    expect(loggedMessages().some((m) => m.startsWith('A screen failed to draw: ') && m.includes('Broken'))).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('crash-screen-overview')));
    expect(screen.getByTestId('at-overview')).toBeTruthy();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    expect(view.location().pathname).toBe('/overview');
  });

  it('draws its screen as usual when nothing throws', () => {
    renderAt('/overview');
    expect(screen.getByTestId('at-overview')).toBeTruthy();
    expect(recent().filter((e) => e.kind === 'error')).toEqual([]);
  });
});
