import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { reset, setImageSize } from '@/core/platform/fakes/imageSize';
import { advance, flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { Card } from './Card';

let mockBigScreen = false;
jest.mock('@/shell/helpers/display', () => {
  const actual = jest.requireActual('@/shell/helpers/display');
  const mocked = { ...actual };
  Object.defineProperty(mocked, 'bigScreen', { get: () => mockBigScreen, enumerable: true });
  return mocked;
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  reset();
  mockBigScreen = false;
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('Card', () => {
  it.each([
    ['Twaalf tekens', 'small'],
    ['Twaalftekens', 'normal'],
  ])('gives the title %p the %p heading size', (title, expected) => {
    renderWithProviders(
      <>
        <Card title={title} />
        <Card title="Kort" testID="ref" />
      </>,
    );
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    if (expected === 'small') expect(size(title)).toBeLessThan(size('Kort'));
    else expect(size(title)).toBe(size('Kort'));
  });

  it('shows no heading for an empty title', () => {
    renderWithProviders(<Card testID="c" title="" />);
    expect(screen.queryByTestId('c-title')).toBeNull();
  });

  it.each([
    [false, undefined, 300],
    [true, undefined, 340],
    [true, 280, 280],
    [false, '100%', '100%'],
    [true, '100%', '100%'],
  ])('on a big screen %p with maxWidth %p is at most %p wide', (big, maxWidth, expected) => {
    mockBigScreen = big;
    renderWithProviders(<Card testID="c" title="Team" maxWidth={maxWidth} />);
    expect(flat('c').maxWidth).toBe(expected);
    expect(flat('c-title').maxWidth).toBe(expected);
  });

  it('starts the content 15 below the top with padding 0 and no picture', () => {
    renderWithProviders(
      <Card testID="c" padding={0}>
        <NativeText>Inhoud</NativeText>
      </Card>,
    );
    expect(flat('c-spacer')).toEqual({ height: 15 });
  });

  it('lays the gradient anew after a content change', async () => {
    const gradient = <View />;
    const view = renderWithProviders(
      <Card testID="c" bgGradientTakeOver={gradient}>
        <NativeText>Een</NativeText>
      </Card>,
    );
    await advance(1);
    expect(screen.getByTestId('c-gradient')).toBeTruthy();
    view.rerender(
      <Card testID="c" bgGradientTakeOver={gradient}>
        <NativeText>Twee</NativeText>
      </Card>,
    );
    expect(screen.queryByTestId('c-gradient')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('c-gradient')).toBeTruthy();
  });

  it('sets no timer for a card without a gradient', () => {
    renderWithProviders(<Card>{'x'}</Card>);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when removed within 1 ms of a change', () => {
    const view = renderWithProviders(<Card bgGradientTakeOver={<View />}>{'x'}</Card>);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => view.unmount());
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [false, 0, 150],
    [false, 20, 170],
    [true, 0, 150],
  ])('sizes a 600 by 300 top picture (big screen %p, extra %p) %p high', async (big, extra, height) => {
    mockBigScreen = big;
    setImageSize('https://cdn.example/top.png', 600, 300);
    renderWithProviders(<Card testID="c" addImage="https://cdn.example/top.png" imageHeightAuto addQuendrel={extra} />);
    await flush();
    expect(flat('c-image').height).toBe(height);
  });

  it('keeps a fixed top picture 180 high', async () => {
    setImageSize('https://cdn.example/top.png', 600, 300);
    renderWithProviders(<Card testID="c" addImage="https://cdn.example/top.png" />);
    await flush();
    expect(flat('c-image').height).toBe(180);
  });
});
