import {
  getMedalColorByLevel,
  getTranslationNameById,
  medalNumber,
  medalNumbers,
  showsProgressRing,
} from './medalTables';

describe('medal tables', () => {
  it('has a row of thirteen rising counts from 0 for each of the eleven types', () => {
    expect(medalNumbers).toHaveLength(11);
    for (const row of medalNumbers) {
      expect(row).toHaveLength(13);
      expect(row[0]).toBe(0);
      row.slice(1).forEach((n, i) => expect(n).toBeGreaterThan(row[i]));
    }
  });

  it.each([
    [0, 'dashboard.hiker'],
    [1, 'dashboard.teamplayer'],
    [2, 'dashboard.daily_champ'],
    [3, 'dashboard.event_runner'],
    [4, 'dashboard.heart'],
    [5, 'dashboard.horizon'],
    [6, 'dashboard.active'],
    [7, 'dashboard.knowledge'],
    [8, 'dashboard.lunch'],
    [9, 'dashboard.walking_together'],
    [10, 'dashboard.evening'],
    [11, 'dashboard.'],
    [-1, 'dashboard.'],
    [2.5, 'dashboard.'],
    [undefined, 'dashboard.'],
  ])('names type %p with %p', (type, key) => {
    expect(getTranslationNameById(type)).toBe(key);
  });

  it.each([
    [0, undefined],
    [1, 'bronzen'],
    [2, 'zilveren'],
    [3, 'gouden'],
    [4, 'robijnen'],
    [5, 'saffieren'],
    [6, 'diamanten'],
    [7, 'smaragd'],
    [8, 'amethist'],
    [9, 'parelmoer'],
    [10, 'opaal'],
    [11, undefined],
    [12, undefined],
    ['3', 'gouden'],
    [13, undefined],
    ['x', undefined],
  ])('gives level %p the adjective %p', (level, adjective) => {
    expect(getMedalColorByLevel(level)).toBe(adjective);
  });

  it.each([
    [0, '3', 35],
    [0, 3, 35],
    [0, 0, 0],
    [4, '12', 2000],
    [10, 12, 750],
    [11, 3, null],
    [0, 13, null],
  ])('counts type %p at level %p as %p', (type, level, count) => {
    expect(medalNumber(type, level)).toBe(count);
  });
});

describe('the progress ring of the medal grid', () => {
  const hiker = medalNumbers[0]; // 0 4 15 35 55 75 100 200 300 400 500 750 1500
  const ringLevels = (times: unknown, sunstone: unknown = 0) =>
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((level) => showsProgressRing(hiker, level, times, sunstone));

  it.each([
    [5, [1]],
    [14, [1]],
    [15, []],
    [16, [2]],
    [4, []],
    [3, []],
    [1499, []],
    [1000, []],
    [2000, []],
    ['reached', []],
    [false, []],
    [null, []],
  ])('with %p times rings levels %p', (times, levels) => {
    expect(ringLevels(times)).toEqual(levels);
  });

  it('rings moonstone only for a profile with the sunstone switch, and never sunstone', () => {
    expect(ringLevels(1000, 1)).toEqual([11]);
    expect(ringLevels(1000, 0)).toEqual([]);
    expect(showsProgressRing(hiker, 12, 99999, 1)).toBe(false);
  });
});
