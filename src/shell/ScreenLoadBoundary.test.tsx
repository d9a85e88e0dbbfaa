import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { expectConsole } from '@/test/console';
import { renderWithProviders } from '@/test/render';

import { onFirstVisit } from './onFirstVisit';

function Loaded() {
  return <Text testID="loaded-screen">Er</Text>;
}

// A fetch of a screen's code that fails the first `failures` times.
function flakyLoad(failures: number) {
  const calls = { count: 0 };
  const load = jest.fn(async () => {
    calls.count += 1;
    if (calls.count <= failures) throw new Error('Failed to fetch dynamically imported module');
    return Loaded;
  });
  return load;
}

describe('a screen that loads on its first visit', () => {
  // The waits for the screen's code run on the fake clock: a loaded machine cannot outlast them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the no-connection page with the back arrow, and loads afresh on retry', async () => {
    // React reports the failed load the boundary catches.
    expectConsole('error', /ScreenLoadError: Failed to fetch dynamically imported module/);
    const load = flakyLoad(1);
    const Screen = onFirstVisit(load);
    renderWithProviders(<Screen />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByTestId('back-arrow')).toBeTruthy();
    expect(screen.getByText('Geen verbinding')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByTestId('loaded-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names its spinner while the code loads', async () => {
    let arrive: (screen: typeof Loaded) => void = () => undefined;
    const Screen = onFirstVisit(() => new Promise((done) => (arrive = done)));
    renderWithProviders(<Screen />);
    expect((await screen.findByTestId('screen-loading')).props['aria-label']).toBe('Bezig met laden');
    await act(async () => arrive(Loaded));
    expect(screen.getByTestId('loaded-screen')).toBeTruthy();
  });

  it('tries again on a later visit after a failure, and fetches only once after a success', async () => {
    // React reports the failed load the boundary catches.
    expectConsole('error', /ScreenLoadError: Failed to fetch dynamically imported module/);
    const load = flakyLoad(1);
    const Screen = onFirstVisit(load);
    const first = renderWithProviders(<Screen />);
    await screen.findByTestId('screen-load-failed');
    first.unmount();
    const second = renderWithProviders(<Screen />);
    await screen.findByTestId('loaded-screen');
    second.unmount();
    renderWithProviders(<Screen />);
    await screen.findByTestId('loaded-screen');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the loaded screen and its state when the page around it draws again', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Text testID="counter" onPress={() => setCount((c) => c + 1)}>
          {String(count)}
        </Text>
      );
    }
    const Screen = onFirstVisit(async () => Counter);
    function Page({ tick }: { tick: number }) {
      return (
        <View>
          <Text>{String(tick)}</Text>
          <Screen />
        </View>
      );
    }
    const { rerender } = renderWithProviders(<Page tick={0} />);
    fireEvent.press(await screen.findByTestId('counter'));
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
    rerender(<Page tick={1} />);
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
  });

  it('leaves a fault of the loaded screen itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('render fault');
    }
    const Screen = onFirstVisit(async () => Broken);
    // React reports the fault the trap above catches.
    expectConsole('error', 'Error: render fault');
    const caught: unknown[] = [];
    const { ErrorTrap } = makeTrap(caught);
    renderWithProviders(
      <ErrorTrap>
        <Screen />
      </ErrorTrap>,
    );
    expect(await screen.findByTestId('trapped')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(String(caught[0])).toContain('render fault');
    jest.restoreAllMocks();
  });
});

// Stands in for the root's last net.
function makeTrap(caught: unknown[]) {
  class ErrorTrap extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override componentDidCatch(error: unknown) {
      caught.push(error);
    }
    override render() {
      return this.state.failed ? <Text testID="trapped">!</Text> : this.props.children;
    }
  }
  return { ErrorTrap };
}
