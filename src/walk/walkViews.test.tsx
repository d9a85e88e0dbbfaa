import { act, screen } from '@testing-library/react-native';

import { updateProfileData, updateSounds } from '@/core/actions/creators/user';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import { NewPromotionMessage } from './NewPromotionMessage';
import { Timer } from './visuals/Timer';
import { WalkCurve } from './visuals/WalkCurve';
import { DuoRequestAcceptedMessage } from './WalkMessages';

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

describe('Timer', () => {
  // The name is the clock as one element for a screen reader, in place of "08", ":", "/20", "min".
  it.each([
    [
      'expired',
      { time: '4:00:01', isTimerExpired: true, isLessThanAnHour: false },
      '--:--',
      false,
      'More than 4 hours',
    ],
    [
      'under an hour',
      { time: '12:30', isTimerExpired: false, isLessThanAnHour: true },
      '12:30',
      true,
      '12 of 20 minutes',
    ],
    [
      'in its first minute',
      { time: '00:08', isTimerExpired: false, isLessThanAnHour: true },
      '00:08',
      true,
      '0 of 20 minutes',
    ],
    [
      'from an hour on',
      { time: '1:01:00', isTimerExpired: false, isLessThanAnHour: false },
      '1:01:00',
      false,
      '61 minutes',
    ],
  ])('%s', (_name, props, shown, goal, name) => {
    renderWithProviders(<Timer {...props} isDone={false} />);
    expect(screen.getByTestId('walk-timer-time')).toHaveTextContent(shown);
    expect(screen.queryByTestId('walk-timer-goal') !== null).toBe(goal);
    const face = screen.getByTestId('walk-timer');
    expect(face.props).toMatchObject({ role: 'timer', accessible: true, 'aria-label': name });
  });
});

describe('DuoRequestAcceptedMessage', () => {
  it('shows the first letter of a name without a picture', () => {
    const store = createAppStore();
    store.dispatch(updateProfileData({ firstName: 'demo', profileImageHash: null }));
    renderWithProviders(<DuoRequestAcceptedMessage friendName="pieter" friendImage={null} />, { store });
    expect(screen.getByTestId('duo-me-letter')).toHaveTextContent('D');
    expect(screen.getByTestId('duo-friend-letter')).toHaveTextContent('P');
  });
});

describe('NewPromotionMessage', () => {
  it.each([
    [2, false, 'Promoted!', false],
    [1, false, 'Promoted!', true],
    [0, true, 'Level Maintained', true],
    [-1, false, 'Degraded', true],
    [-2, false, 'Degraded', false],
  ])('status %i', (status, noPromotion, title, hasText) => {
    renderWithProviders(<NewPromotionMessage messageStatus={status} noPromotion={noPromotion} />);
    expect(screen.getByTestId('message-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('promotion-message-text') !== null).toBe(hasText);
  });
});

describe('WalkCurve', () => {
  // The curve's run is not under test: it stays on the fake clock and ends with the test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('whooshes when the reverse run starts with sound on, not when the sound setting changes', () => {
    const store = createAppStore();
    const whoosh = jest.fn();
    store.dispatch(updateSounds({ whoosh: { play: whoosh } }));
    store.dispatch(updateProfileData({ audio: false }));
    const view = renderWithProviders(<WalkCurve playReverseTransition={false} />, { store });
    view.rerender(<WalkCurve playReverseTransition />);
    expect(whoosh).not.toHaveBeenCalled();

    view.rerender(<WalkCurve playReverseTransition={false} />);
    act(() => store.dispatch(updateProfileData({ audio: true })));
    expect(whoosh).not.toHaveBeenCalled();
    view.rerender(<WalkCurve playReverseTransition />);
    expect(whoosh).toHaveBeenCalledTimes(1);
    act(() => store.dispatch(updateProfileData({ audio: false })));
    act(() => store.dispatch(updateProfileData({ audio: true })));
    expect(whoosh).toHaveBeenCalledTimes(1);
  });
});
