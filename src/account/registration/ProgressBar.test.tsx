import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updateStep } from '@/core/actions/creators/register';
import { updateColors } from '@/core/actions/creators/user';
import { createAppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { ProgressBar } from './ProgressBar';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

const fillWidth = () => {
  const width = StyleSheet.flatten(screen.getByTestId('register-progress-fill').props.style).width;
  return parseFloat(String(width));
};

describe('ProgressBar', () => {
  it('runs from the step drawn before to the current one in half a second', async () => {
    const store = createAppStore();
    store.dispatch(updateStep(2));
    renderWithProviders(<ProgressBar />, { store });
    await advance(250);
    expect(fillWidth()).toBeGreaterThan(0);
    expect(fillWidth()).toBeLessThan(100 * (2 / 14));
    await advance(300);
    expect(fillWidth()).toBeCloseTo(100 * (2 / 14));

    act(() => {
      store.dispatch(updateStep(5));
    });
    await advance(600);
    act(() => {
      store.dispatch(updateStep(3));
    });
    await advance(250);
    expect(fillWidth()).toBeLessThan(100 * (5 / 14));
    expect(fillWidth()).toBeGreaterThan(100 * (3 / 14));
    await advance(300);
    expect(fillWidth()).toBeCloseTo(100 * (3 / 14));
  });

  it('fills in the company colour, which a company code changes at once', () => {
    const store = createAppStore();
    renderWithProviders(<ProgressBar />, { store });
    act(() => {
      store.dispatch(updateColors(['#00617F', '#F28C00']));
    });
    expect(screen.getByTestId('register-progress-fill')).toHaveStyle({ backgroundColor: '#00617F' });
  });
});
