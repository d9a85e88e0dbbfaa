/*
 * Pins down how raw recap values become stripe colours and text keys. The first group feeds whole
 * records to userFillColors, including values that must fall back to the first shade; the second
 * runs the day and time labels through both the key functions and the colours, so the two readings
 * of one label stay in step.
 */
import { dayKey, timeKey, userFillColors } from './palettes';

describe('recap stripe colours', () => {
  // Intensities count from 1, so "3" as digits takes the third blue, while 0, 5 and 2.5 fall back
  // to the first. Day names match by exact case but time labels do not: "zaterdag" gets the first
  // green, "avond loper" its own fifth purple.
  it.each([
    ['intensity 1', { colorIntensityLine1: 1 }, 'fillColorsPath1', '#29B2CE'],
    ['intensity 4', { colorIntensityLine1: 4 }, 'fillColorsPath1', '#BBE8F1'],
    ['intensity 0', { colorIntensityLine1: 0 }, 'fillColorsPath1', '#29B2CE'],
    ['intensity 5', { colorIntensityLine1: 5 }, 'fillColorsPath1', '#29B2CE'],
    ['intensity 2.5', { colorIntensityLine1: 2.5 }, 'fillColorsPath1', '#29B2CE'],
    ['intensity as digits', { colorIntensityLine1: '3' }, 'fillColorsPath1', '#88D7E7'],
    ['line 2 at 3', { colorIntensityLine2: 3 }, 'fillColorsPath2', '#FECE5D'],
    ['line 3 at 2', { colorIntensityLine3: 2 }, 'fillColorsPath3', '#DF7CB1'],
    ['Maandag', { favoriteDay: 'Maandag' }, 'fillColorsPath4', '#379D37'],
    ['Zaterdag', { favoriteDay: 'Zaterdag' }, 'fillColorsPath4', '#B4E4B4'],
    ['Zondag', { favoriteDay: 'Zondag' }, 'fillColorsPath4', '#D2EFD2'],
    ['zaterdag in lower case', { favoriteDay: 'zaterdag' }, 'fillColorsPath4', '#379D37'],
    ['an English day', { favoriteDay: 'Saturday' }, 'fillColorsPath4', '#379D37'],
    ['Vroege Vogel', { favoriteTimePeriod: 'Vroege Vogel' }, 'fillColorsPath5', '#6C2C7F'],
    ['Lunch Loper', { favoriteTimePeriod: 'Lunch Loper' }, 'fillColorsPath5', '#A549C1'],
    ['avond loper in lower case', { favoriteTimePeriod: 'avond loper' }, 'fillColorsPath5', '#C385D5'],
    ['morning', { favoriteTimePeriod: 'morning' }, 'fillColorsPath5', '#6C2C7F'],
    ['a day that is no text', { favoriteDay: 7 }, 'fillColorsPath4', '#379D37'],
  ] as const)('%s', (_label, record, stripe, colour) => {
    expect(userFillColors(record)[stripe]).toBe(colour);
  });

  // An empty record and null must give the same result, so callers can paint before any record has
  // arrived.
  it.each([
    ['no fields', {}],
    ['no record', null],
  ])('%s gives every palette its first colour', (_l, record) => {
    expect(userFillColors(record)).toEqual({
      fillColorsPath1: '#29B2CE',
      fillColorsPath2: '#F8AF01',
      fillColorsPath3: '#D962A1',
      fillColorsPath4: '#379D37',
      fillColorsPath5: '#6C2C7F',
    });
  });
});

describe('recap day and time values', () => {
  // A day's place in the list is also its place in the green palette: "Zaterdag" is sixth and
  // takes the sixth shade. Reordering the days would change the colours.
  it.each([
    ['Maandag', 'monday', '#379D37'],
    ['Dinsdag', 'tuesday', '#40B540'],
    ['Woensdag', 'wednesday', '#59C559'],
    ['Donderdag', 'thursday', '#77CF77'],
    ['Vrijdag', 'friday', '#95DA95'],
    ['Zaterdag', 'Saturday', '#B4E4B4'],
    ['Zondag', 'sunday', '#D2EFD2'],
  ])('%s names "recap.day.%s" and paints %s', (day, key, colour) => {
    expect(dayKey(day)).toBe(key);
    expect(userFillColors({ favoriteDay: day }).fillColorsPath4).toBe(colour);
  });

  // Five labels share three keys yet keep five shades, so the colour has to come from the label
  // and not from the key.
  it.each([
    ['Vroege Vogel', 'morning', '#6C2C7F'],
    ['Einde Ochtend Loper', 'morning', '#8E39A7'],
    ['Lunch Loper', 'afternoon', '#A549C1'],
    ['Namiddag Loper', 'afternoon', '#B467CB'],
    ['Avond Loper', 'evening', '#C385D5'],
  ])('%s names "recap.time.%s" and paints %s', (label, key, colour) => {
    expect(timeKey(label)).toBe(key);
    expect(userFillColors({ favoriteTimePeriod: label }).fillColorsPath5).toBe(colour);
  });

  // Text already in key form passes through, while a missing or non-text value gives null.
  it.each([
    ['a day in key form', dayKey, 'sunday', 'sunday'],
    ['a time in key form', timeKey, 'evening', 'evening'],
    ['a missing day', dayKey, undefined, null],
    ['a time that is no text', timeKey, 3, null],
  ])('%s', (_l, toKey, value, key) => {
    expect(toKey(value)).toBe(key);
  });
});
