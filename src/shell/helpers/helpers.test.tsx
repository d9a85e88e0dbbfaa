import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  checkLiveDate,
  formatDateNL,
  formatDateTimeNL,
  getDateDiffInDays,
  isDateBiggerThenToday,
  parseServerDate,
} from './dates';
import { formatThousands, formatTime } from './numbers';
import { usePreviousValue } from './usePreviousValue';

describe('date comparisons', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    jest.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-06-01T11:59:59', false],
    ['2024-06-01T12:00:01', true],
  ])('a challenge ending at %s has not ended: %s', (text, running) => {
    expect(isDateBiggerThenToday(new Date(text))).toBe(running);
  });

  it('treats an unreadable date as past', () => {
    expect(isDateBiggerThenToday(new Date('not a date'))).toBe(false);
    expect(isDateBiggerThenToday(undefined)).toBe(false);
  });

  it.each([
    [new Date(2024, 4, 31, 12), 20240601, false],
    [new Date(2024, 5, 2, 12), 20240601, true],
    [new Date(2024, 5, 1, 0, 0, 0), 20240601, true],
    [new Date(2024, 5, 1, 23, 59, 58), '20240601 23:59:59', false],
    [new Date(2024, 5, 2, 0, 0, 0), '2024-06-01 23:59:59', true],
    [new Date(2024, 5, 2), 'undefined 23:59:59', false],
    [new Date(2024, 5, 2), undefined, false],
  ])('at %s, checkLiveDate(%p) is %s', (now, value, live) => {
    jest.setSystemTime(now);
    expect(checkLiveDate(value)).toBe(live);
  });

  it.each([
    ['2024-06-04 12:00:00', 3],
    ['2024-06-03 11:00:00', 1],
    ['2024-06-01 18:00:00', 0],
    ['garbage', 0],
  ])('%s is %d whole days away', (text, days) => {
    expect(getDateDiffInDays(text)).toBe(days);
  });

  it('reads every server form as local time', () => {
    const expected = new Date(2024, 5, 1, 14, 5, 0).getTime();
    expect(parseServerDate('2024-06-01 14:05:00')?.getTime()).toBe(expected);
    expect(parseServerDate('202406011405')?.getTime()).toBe(expected);
    expect(parseServerDate('2024-13-01')).toBeNull();
  });
});

describe('formatters', () => {
  it.each([
    ['2024-06-01', '01-06-2024'],
    ['2024-06-01 14:05:00', '01-06-2024'],
    ['20241231', '31-12-2024'],
    ['soon', 'soon'],
    [null, ''],
  ])('formatDateNL(%p) is %p', (input, out) => {
    expect(formatDateNL(input)).toBe(out);
  });

  it.each([
    ['2024-06-01 14:05:09', '01-06-2024 14:05'],
    ['202406011405', '01-06-2024 14:05'],
    ['2024060114', '01-06-2024 14:00'],
  ])('formatDateTimeNL(%p) is %p', (input, out) => {
    expect(formatDateTimeNL(input)).toBe(out);
  });

  it.each([
    [999, '999'],
    [1500, '1.500'],
    [1234567, '1.234.567'],
    [-2500, '-2.500'],
    [undefined, '0'],
  ])('formatThousands(%p) is %p', (n, out) => {
    expect(formatThousands(n)).toBe(out);
  });

  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [20 * 60_000, '20:00'],
    [3_600_000, '1:00:00'],
    [4 * 3_600_000 + 61_000, '4:01:01'],
    [-5, '00:00'],
  ])('formatTime(%d) is %p', (ms, out) => {
    expect(formatTime(ms)).toBe(out);
  });
});

describe('usePreviousValue', () => {
  const seen: (string | undefined)[] = [];
  function Probe({ value }: { value: string }) {
    seen.push(usePreviousValue(value));
    return <Text>{value}</Text>;
  }

  it('gives nothing first, then the last committed value', () => {
    const view = render(<Probe value="a" />);
    view.rerender(<Probe value="b" />);
    view.rerender(<Probe value="b" />);
    view.rerender(<Probe value="c" />);
    expect(seen).toEqual([undefined, 'a', 'b', 'b']);
  });
});
