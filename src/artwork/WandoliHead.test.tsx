import { act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { updateColors, updateProfileData } from '@/core/actions/creators/user';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import WandoliHead, { WandoliHeadView } from './WandoliHead';

type View = ReturnType<typeof renderWithProviders>;

const fillHeight = (view: View) => getAnimatedStyle(view.getByTestId('wandoli-head-fill')).height;
const levelOf = (view: View) => parseFloat(String(fillHeight(view)));
// The composite Path keeps the colour as given (the native one gets it encoded).
const fillColor = (view: View) => view.UNSAFE_getAllByProps({ testID: 'wandoli-head-fill-shape' })[0].props.fill;

const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WandoliHead fill level', () => {
  it.each([
    [0, '0%'],
    [1, '15%'],
    [14.9, '15%'],
    [15, '15%'],
    [60, '60%'],
    [150, '150%'],
    [undefined, '0%'],
    [Number.NaN, '0%'],
    [-5, '0%'],
  ])('percentage %p fills the head to %s within one second', (percentage, shown) => {
    const view = renderWithProviders(<WandoliHeadView percentage={percentage} fillColors={[]} />);
    expect(fillHeight(view)).toBe('0%');
    tick(1000);
    expect(fillHeight(view)).toBe(shown);
  });

  it('keeps the inner shape at the head size when the fill box grows past 100', () => {
    const view = renderWithProviders(<WandoliHeadView percentage={150} width={150} fillColors={[]} />);
    tick(1000);
    const svg = view.UNSAFE_getAllByProps({ viewBox: '0 0 330 438' }).find((n) => n.props.width === 150);
    expect(svg?.props.height).toBeCloseTo(199.09, 2);
  });

  it('moves from the level reached when the percentage changes mid-run', () => {
    const view = renderWithProviders(<WandoliHeadView percentage={40} fillColors={[]} />);
    tick(1000);
    expect(fillHeight(view)).toBe('40%');

    view.rerender(<WandoliHeadView percentage={60} fillColors={[]} />);
    tick(500);
    const halfway = levelOf(view);
    expect(halfway).toBeGreaterThan(40);
    expect(halfway).toBeLessThan(60);

    view.rerender(<WandoliHeadView percentage={20} fillColors={[]} />);
    tick(16);
    // Continues from where it stood instead of dropping to 0 or jumping to 40.
    expect(Math.abs(levelOf(view) - halfway)).toBeLessThan(2);
    tick(1000);
    expect(fillHeight(view)).toBe('20%');
  });
});

describe('WandoliHead box', () => {
  it('is 150 wide, keeps the drawing ratio and sits 128 above the bottom by default', () => {
    const view = renderWithProviders(<WandoliHeadView percentage={50} fillColors={[]} />);
    const box = view.getByTestId('wandoli-head-box');
    const { width, height } = StyleSheet.flatten(box.props.style);
    expect(width).toBe(150);
    expect(height).toBeCloseTo(199.09, 2);
    expect(view.getByTestId('wandoli-head')).toHaveStyle({ paddingBottom: 128 });
  });

  it('lets the caller style override the bottom padding', () => {
    const view = renderWithProviders(
      <WandoliHeadView percentage={50} width={175} style={{ paddingBottom: 0, bottom: 240 }} fillColors={[]} />,
    );
    expect(view.getByTestId('wandoli-head')).toHaveStyle({ paddingBottom: 0, bottom: 240 });
  });
});

describe('WandoliHead colour', () => {
  const company: [string, string] = ['#123456', '#abcdef'];

  it.each<[string, Profile | null, [string, string] | null, string]>([
    ['no profile loaded yet', null, null, '#69C235'],
    ['a profile without isPaid', { id: 1 }, company, '#69C235'],
    ['an unpaid account with company colours', { id: 1, isPaid: false }, company, '#69C235'],
    ['a paid account with the default pair', { id: 1, isPaid: true }, null, '#f9b000'],
    ["a paid account with its company's pair", { id: 1, isPaid: true }, company, '#abcdef'],
  ])('%s fills in %s', (_case, profile, colors, expected) => {
    const store = createAppStore();
    if (profile) store.dispatch(updateProfileData(profile));
    if (colors) store.dispatch(updateColors(colors));
    const view = renderWithProviders(<WandoliHead percentage={50} />, { store });
    expect(fillColor(view)).toBe(expected);
  });

  it('repaints when a paid profile and its colours arrive while shown', () => {
    const view = renderWithProviders(<WandoliHead percentage={50} />);
    expect(fillColor(view)).toBe('#69C235');
    act(() => {
      view.store.dispatch(updateProfileData({ id: 1, isPaid: true }));
    });
    expect(fillColor(view)).toBe('#f9b000');
    act(() => {
      view.store.dispatch(updateColors(company));
    });
    expect(fillColor(view)).toBe('#abcdef');
  });
});
