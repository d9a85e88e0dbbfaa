import { act, render, screen } from '@testing-library/react-native';

import App, { LOCATION_TRACKER_TASK_NAME } from '@/app/App';
import { setStep } from '@/core/actions/creators/overlay';
import { i18n } from '@/core/i18n/i18n';
import { reset as resetLinking, setStartPath } from '@/core/platform/fakes/linking';
import { deliver } from '@/core/platform/fakes/push';
import { failInitialize, initializeCalls, reset as resetSdk } from '@/core/platform/fakes/socialSdk';
import { executeTask, isDefined } from '@/core/platform/fakes/taskManager';
import '@/app/startup';
import { store } from '@/core/store/store';
import * as taskHandler from '@/core/tracking/locationTaskHandler';

// The real router runs the whole start-up of the shell; this stand-in shows what the root gives it.
jest.mock('@/app/MainRouter', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useLocation } = jest.requireActual<typeof import('@/core/navigation')>('@/core/navigation');
  const { usePortal } = jest.requireActual<typeof import('@/shell/ui/Portal')>('@/shell/ui/Portal');
  const { useAppSelector } = jest.requireActual<typeof import('@/core/store/hooks')>('@/core/store/hooks');
  const { useTranslation } = jest.requireActual<typeof import('react-i18next')>('react-i18next');
  return function MainRouter() {
    const path = useLocation().pathname;
    const { gates } = usePortal();
    const step = useAppSelector((state) => state.overlay.step);
    const { i18n: texts } = useTranslation();
    return (
      <RNText testID="main-router">
        {JSON.stringify({ path, gates: Object.keys(gates).length, step, language: texts.language })}
      </RNText>
    );
  };
});

beforeEach(() => {
  resetSdk();
  // The root uses the app's one store, which a test before may have moved on.
  store.dispatch(setStep(null));
  resetLinking();
});

describe('start-up', () => {
  it('defines the background location task and runs the texts in Dutch', () => {
    expect(LOCATION_TRACKER_TASK_NAME).toBe('WANDOLILOCATION');
    expect(isDefined('WANDOLILOCATION')).toBe(true);
    expect(i18n.language).toBe('nl');
  });

  it('hands a location batch to the tracking handler, with no screen drawn', async () => {
    const handler = jest.spyOn(taskHandler, 'locationTaskHandler').mockResolvedValue(undefined);
    const batch = { data: { locations: [{ coords: { latitude: 52, longitude: 5 } }] }, error: null };
    await executeTask('WANDOLILOCATION', batch);
    expect(handler).toHaveBeenCalledWith(batch);
    handler.mockRestore();
  });

  it('notes a push message that arrives in the background, with no screen drawn', () => {
    const note = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    deliver({ data: { id: '1' } }, 'background');
    expect(note).toHaveBeenCalledWith('Message handled in the background!', { data: { id: '1' } });
    note.mockRestore();
  });
});

describe('App', () => {
  it('gives the main router the store, texts, portal gates and the router at "/"', () => {
    render(<App />);
    expect(JSON.parse(String(screen.getByTestId('main-router').props.children))).toEqual({
      path: '/',
      gates: 0,
      step: null,
      language: 'nl',
    });
    expect(screen.getByTestId('app-root').props.style).toEqual({ flex: 1 });
  });

  it.each([
    ['a public screen starts the router there', '/register/welcome', '/register/welcome'],
    ['a signed-in screen starts it at "/", to wait for the session', '/tell-a-friend', '/'],
  ])('opened at an address, %s', (_, address, path) => {
    setStartPath(address);
    render(<App />);
    expect(JSON.parse(String(screen.getByTestId('main-router').props.children)).path).toBe(path);
  });

  it('starts the social SDK once, however often the root redraws', () => {
    const view = render(<App />);
    expect(initializeCalls()).toBe(1);
    act(() => {
      store.dispatch(setStep(1));
    });
    view.rerender(<App />);
    expect(screen.getByTestId('main-router').props.children).toContain('"step":1');
    expect(initializeCalls()).toBe(1);
  });

  it('draws normally when the social SDK fails to start', async () => {
    failInitialize();
    render(<App />);
    await act(async () => undefined);
    expect(screen.getByTestId('main-router')).toBeTruthy();
  });
});
