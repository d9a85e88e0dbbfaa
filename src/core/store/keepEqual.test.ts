import { isSameData, keepEqual } from './keepEqual';

describe('server data compared by value', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records in another key order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    ['a nested value that differs', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['a key more on one side', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a record with the same entries', [1], { 0: 1 }, false],
    ['lists of another length', [1, 2], [1], false],
    ['null and an empty record', null, {}, false],
    ['equal dates', new Date(5), new Date(5), true],
    ['a date and its number', new Date(5), 5, false],
    ['1 and "1"', 1, '1', false],
    // Two promises (or sounds) have no own keys: only the very same one is the same.
    ['two promises', Promise.resolve(1), Promise.resolve(1), false],
    ['two class instances', new (class Sound {})(), new (class Sound {})(), false],
  ])('%s', (_, a, b, same) => {
    expect(isSameData(a, b)).toBe(same);
    expect(isSameData(b, a)).toBe(same);
  });

  it('keeps the stored value when the fresh one holds the same data, else takes the fresh one', () => {
    const stored = [{ id: 1, xp: 10 }];
    expect(keepEqual(stored, [{ id: 1, xp: 10 }])).toBe(stored);
    const fresh = [{ id: 1, xp: 11 }];
    expect(keepEqual(stored, fresh)).toBe(fresh);
  });
});
