import { fireEvent, screen } from '@testing-library/react-native';

import { updateDashboard } from '@/core/actions/creators/user';
import { resetBlacklistedMedals } from '@/core/medals/blacklistedMedals';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import { Medals } from './Medals';

const medals = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, level: i === 0 ? 12 : 3, progress: 40 }));
const badges = [
  ...[1, 2, 3, 4, 5].map((id) => ({ id, name: `Badge ${id}`, short: `b${id}`, createdAt: '2026-03-23 04:30:17' })),
  { id: 40, short: 'honor_2500', name: 'Erelintje 2500 XP', honor: true, createdAt: '2026-01-02 10:00:00' },
];
const onMedalPress = jest.fn();
const onBadgePress = jest.fn();

function renderSection(eveningMedal: unknown = null) {
  const store = createAppStore();
  store.dispatch(updateDashboard({ status: 'success', isEveningMedal: eveningMedal as never }));
  return renderWithProviders(
    <Medals medals={medals} badges={badges} onMedalPress={onMedalPress} onBadgePress={onBadgePress} />,
    {
      store,
    },
  );
}

const swipe = (testID: string, x: number) =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y: 0 } } });

afterEach(() => resetBlacklistedMedals());

describe('the medals section', () => {
  it('leaves out the hidden medals, and the Evening medal once it is not live', () => {
    renderSection(2);
    expect(screen.queryByTestId('medals-medal-2')).toBeNull();
    expect(screen.queryByTestId('medals-medal-11')).toBeNull();
    expect(screen.getByTestId('medals-medal-10')).toBeTruthy();
  });

  it('hands a pressed earned ribbon and badge on, but not a ribbon still to earn', () => {
    renderSection();
    expect(screen.getAllByTestId('medals-badge-slide')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('medals-ribbon-picture-press'));
    expect(onBadgePress).toHaveBeenCalledWith(expect.objectContaining({ short: 'honor_2500' }));
    expect(screen.getAllByTestId('medals-ribbon-open')).toHaveLength(5);
  });

  it('hides the badge explanation away from the first badge page, and brings it back', () => {
    renderSection();
    expect(screen.getByTestId('medals-badge-info')).toBeTruthy();
    swipe('medals-carousel', 700);
    expect(screen.getByTestId('medals-badge-info')).toBeTruthy();
    swipe('medals-badges', 700);
    expect(screen.queryByTestId('medals-badge-info')).toBeNull();
    swipe('medals-badges', 0);
    expect(screen.getByTestId('medals-badge-info')).toBeTruthy();
  });
});
