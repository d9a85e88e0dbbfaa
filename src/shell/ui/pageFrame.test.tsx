import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { updateGesturesDisabled } from '@/core/actions/creators/user';
import { listenerCount, pressBack, reset as resetBack } from '@/core/platform/fakes/backHandler';
import { renderWithProviders } from '@/test/render';

import { CustomGestureRecognizer } from './CustomGestureRecognizer';
import { WandoliNav } from './WandoliNav';

type Point = { x: number; y: number; t: number };

// Drives the recogniser's responder the way the platform does: one finger from `from` to `to`.
function swipe(from: Point, to: Point) {
  const target = screen.getByTestId('gesture-recognizer');
  const event = (p: Point, prev: Point, active: boolean) => ({
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: p.x, pageY: p.y, timestamp: p.t },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: p.t,
      touchBank: [
        {
          touchActive: active,
          startPageX: from.x,
          startPageY: from.y,
          startTimeStamp: from.t,
          currentPageX: p.x,
          currentPageY: p.y,
          currentTimeStamp: p.t,
          previousPageX: prev.x,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  });
  const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2, t: (from.t + to.t) / 2 };
  const props = target.props;
  act(() => {
    props.onStartShouldSetResponderCapture?.(event(from, from, true));
    props.onMoveShouldSetResponderCapture?.(event(mid, from, true));
    const claims = props.onMoveShouldSetResponder?.(event(mid, from, true));
    if (!claims) return;
    props.onResponderGrant?.(event(mid, from, true));
    props.onResponderMove?.(event(to, mid, true));
    props.onResponderRelease?.(event(to, to, false));
  });
}

const right = { from: { x: 10, y: 300, t: 1000 }, to: { x: 210, y: 310, t: 1200 } };

beforeEach(() => resetBack());

describe('CustomGestureRecognizer', () => {
  it.each([
    ['a fast swipe to the right', 1, right.from, right.to],
    ['a swipe to the left', 0, { x: 210, y: 300, t: 1000 }, { x: 10, y: 300, t: 1200 }],
    ['a slow drag to the right', 0, { x: 10, y: 300, t: 1000 }, { x: 60, y: 300, t: 3000 }],
    ['a swipe drifting 200 down', 0, { x: 10, y: 300, t: 1000 }, { x: 230, y: 500, t: 1200 }],
  ])('%s calls the back handler %d times', (_name, calls, from, to) => {
    const onBack = jest.fn(() => true);
    renderWithProviders(<CustomGestureRecognizer handleBackPress={onBack} />);
    swipe(from, to);
    expect(onBack).toHaveBeenCalledTimes(calls);
  });

  it('ignores swipes while swipe-back is off, but the back button still works', () => {
    const onBack = jest.fn(() => true);
    const { store } = renderWithProviders(<CustomGestureRecognizer handleBackPress={onBack} />);
    act(() => void store.dispatch(updateGesturesDisabled(true)));
    swipe(right.from, right.to);
    expect(onBack).not.toHaveBeenCalled();
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('lets the platform act when the handler does not report the press as handled', () => {
    renderWithProviders(<CustomGestureRecognizer handleBackPress={() => false} />);
    expect(pressBack()).toBe(false);
  });

  it('answers with the newest handler and lets go when the page closes', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const view = renderWithProviders(<CustomGestureRecognizer handleBackPress={first} />);
    view.rerender(<CustomGestureRecognizer handleBackPress={second} />);
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(1);
    view.unmount();
    expect(listenerCount()).toBe(0);
  });
});

describe('WandoliNav', () => {
  it('draws nothing without back arrow and title', () => {
    renderWithProviders(<WandoliNav hideBack />);
    expect(screen.queryByTestId('wandoli-nav')).toBeNull();
    renderWithProviders(<WandoliNav isStarted />);
    expect(screen.queryByTestId('wandoli-nav')).toBeNull();
  });

  it('with hideBack and a title draws the title only', () => {
    renderWithProviders(<WandoliNav hideBack>Instellingen</WandoliNav>);
    expect(screen.getByTestId('wandoli-nav')).toBeTruthy();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
    expect(screen.getByText('Instellingen')).toBeTruthy();
  });

  it.each([
    ['center', 0],
    ['left', 60],
  ] as const)('a title aligned %s starts %d from the left', (textAlign, paddingLeft) => {
    renderWithProviders(<WandoliNav textAlign={textAlign}>Titel</WandoliNav>);
    expect(StyleSheet.flatten(screen.getByText('Titel').props.style)).toMatchObject({
      paddingLeft,
      textAlign,
      top: 50,
      lineHeight: 30,
      fontFamily: 'Montserrat-SemiBold',
    });
  });

  it.each([
    [{}, '#FFFFFF'],
    [{ isPrimary: true }, '#6C2C7F'],
    [{ isPrimary: true, overruleCopyColor: '#010101' }, '#010101'],
  ])('colours the title (%o) %s', (props, color) => {
    renderWithProviders(<WandoliNav {...props}>Titel</WandoliNav>);
    expect(StyleSheet.flatten(screen.getByText('Titel').props.style).color).toBe(color);
  });

  it('draws an element title as given and calls onPress from the back arrow', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <WandoliNav onPress={onPress} style={{ backgroundColor: 'red' }}>
        <NativeText testID="logo">logo</NativeText>
      </WandoliNav>,
    );
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('wandoli-nav').props.style)).toMatchObject({
      height: 100,
      zIndex: 10,
      backgroundColor: 'red',
    });
    fireEvent.press(screen.getByLabelText('Terug'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
