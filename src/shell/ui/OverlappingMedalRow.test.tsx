/*
 * Renders the medal strip and reads back its transforms, role and label; the filter for left-out
 * medals is also called directly. The person objects carry just the medals and badges the strip
 * reads, hence the casts. Labels are compared as finished Dutch text, so the texts have to be set
 * up before the first render.
 */
import { screen } from '@testing-library/react-native';

import { setupI18n } from '@/core/i18n/i18n';
import { BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';
import type { RankingPerson } from '@/core/types/rankings';
import { renderWithProviders } from '@/test/render';

import { OverlappingMedalRow, shownMedals } from './OverlappingMedalRow';

beforeAll(() => setupI18n());

describe('the medal row', () => {
  const badge = { id: 41, short: 'x.png', externalImage: true };

  // Each place moves 18 to the left, so three medals sit at 0, -18 and -36 and the badge at 3 ×
  // -18 = -54. Places are counted after filtering: with 2 and 4 gone, medal 8 is first and stays
  // at 0.
  it.each([
    [
      'three medals and a badge',
      [
        { id: 1, level: 2 },
        { id: 6, level: 1 },
        { id: 7, level: 3 },
      ],
      [badge],
      [0, -18, -36],
      -54,
    ],
    ['only a badge', [], [badge], [], 0],
    [
      'medals 2 and 4 left out',
      [
        { id: 2, level: 5 },
        { id: 4, level: 5 },
        { id: 8, level: 1 },
      ],
      [],
      [0],
      null,
    ],
  ])('%s', (_name, medals, badges, medalShifts, badgeShift) => {
    renderWithProviders(<OverlappingMedalRow person={{ medals, badges } as never} />);
    const shifts = screen
      .queryAllByTestId(/^medal-row-medal-/)
      .map((m) => m.props.style.transform[0].translateX as number);
    // The first shift is -18 * 0, which is -0, and Jest tells -0 from 0; adding 0 makes it a plain
    // 0.
    expect(shifts.map((s) => s + 0)).toEqual(medalShifts);
    // Null means no badge is drawn, while 0 is a real shift.
    if (badgeShift === null) expect(screen.queryByTestId('medal-row-badge')).toBeNull();
    else expect(screen.getByTestId('medal-row-badge').props.style.transform[0].translateX + 0).toBe(badgeShift);
  });

  it.each([
    ['counts and whose', 3, 2, 'Anouk', '2 badges, 3 medailles van Anouk'],
    ['one of each', 1, 1, 'Anouk', '1 badge, 1 medaille van Anouk'],
    ['only badges, no name', 0, 1, undefined, '1 badge, 0 medailles'],
  ])('names the strip as one picture: %s', (_name, medalCount, badgeCount, name, label) => {
    // Levels start at 1 because a medal at level 0 would be filtered out and lower the count. The
    // repeated id is fine: nothing removes duplicates.
    const medals = Array.from({ length: medalCount }, (_, i) => ({ id: 1, level: i + 1 }));
    const badges = Array.from({ length: badgeCount }, (_, i) => ({ id: 100 + i }));
    renderWithProviders(<OverlappingMedalRow person={{ medals, badges } as never} name={name} />);
    const strip = screen.getByTestId('medal-row');
    expect(strip.props['aria-label']).toBe(label);
    expect(strip.props.role).toBe('img');
  });

  it('draws nothing for medals at level 0 only and no badges', () => {
    renderWithProviders(<OverlappingMedalRow person={{ medals: [{ id: 1, level: 0 }], badges: [] } as never} />);
    expect(screen.queryByTestId('medal-row')).toBeNull();
  });

  it('leaves out the evening medal once the shared list holds it', () => {
    const person = { medals: [{ id: 11, level: 2 }] } as RankingPerson;
    expect(shownMedals(person)).toHaveLength(1);
    // The filter reads this same array on each call, so a push takes effect at once; the pop must
    // run even after a failed expectation, or id 11 would stay left out for later tests.
    BLACKLISTED_MEDALS.push(11);
    try {
      expect(shownMedals(person)).toHaveLength(0);
    } finally {
      BLACKLISTED_MEDALS.pop();
    }
  });
});
