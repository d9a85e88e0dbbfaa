import { fireEvent, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateDepartmentRanking, updateProfileData } from '@/core/actions/creators/user';
import { setupI18n } from '@/core/i18n/i18n';
import { createAppStore } from '@/core/store/store';
import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { DepartmentRanking } from './DepartmentRanking';

const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 500 + i,
    firstName: `Loper ${i + 1}`,
    experience: 1000 - i,
    department: 'Zorg',
  }));

function renderRanking(stored: unknown) {
  const store = createAppStore();
  store.dispatch(updateProfileData({ id: 500, firstName: 'Loper 1' }));
  store.dispatch(updateDepartmentRanking(stored as never));
  return renderWithProviders(
    <Routes>
      <Route path="/department-ranking" element={<DepartmentRanking />} />
      <Route path="/manage-departments" element={<NativeText testID="at-manage" />} />
    </Routes>,
    { path: '/department-ranking', store },
  );
}

beforeAll(() => setupI18n());
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the department ranking', () => {
  it('shows every person of a large department as a row once the rows are due', async () => {
    renderRanking({
      name: 'Zorg',
      highscore: people(23),
      companyData: { endDate: '2099-01-01 00:00:00', lastReset: '01-05-2026' },
    });
    expect(screen.getByText('Zorg')).toBeTruthy();
    expect(screen.queryByText('Loper 23')).toBeNull();
    await advance(2250);
    expect(screen.getByText('Loper 23')).toBeTruthy();
    expect(screen.getByTestId('department-ranking-last-reset')).toHaveTextContent(/01-05-2026/);
    expect(screen.queryByTestId('department-ranking-ended')).toBeNull();
  });

  it.each([
    ['an ended period', { endDate: '2020-01-01 00:00:00', lastReset: '01-05-2019' }, true],
    ['no company data', null, false],
  ])('with %s shows the ended text: %s', async (_case, companyData, ended) => {
    renderRanking({ name: 'Zorg', highscore: people(2), companyData });
    await advance(2250);
    expect(!!screen.queryByTestId('department-ranking-ended')).toBe(ended);
    expect(screen.queryByTestId('department-ranking-last-reset')).toBeNull();
  });

  it('goes back to the department management', async () => {
    renderRanking({ name: 'Zorg' });
    await advance(2250);
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(screen.getByTestId('at-manage')).toBeTruthy();
  });
});
