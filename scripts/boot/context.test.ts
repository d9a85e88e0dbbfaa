/**
 * @jest-environment node
 */
import vm from 'vm';

type Context = {
  hermesParsesDate: (text: string) => boolean;
  installContext: (api: unknown, hermesParses: (text: string) => boolean) => unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper
const { hermesParsesDate, installContext } = require('./context') as Context;

describe('Date strings the phone reads', () => {
  it.each([
    ['2026-05-01', true],
    ['2026-05', true],
    ['2026', true],
    ['2026-05-01T10:00', true],
    ['2026-05-01T10:00:00.123Z', true],
    ['2026-05-01T10:00:00+02:00', true],
    ['2026-05-01 10:00:00', true],
    ['+002026-05-01T00:00:00Z', true],
    ['Fri, 01 May 2026 10:00:00 GMT', true],
    ['Fri May 01 2026 10:00:00 GMT+0200 (Central European Summer Time)', true],
    ['Fri May 01 2026 10:00:00 GMT+0200', true],
    ['2026/05/01', false],
    ['05/01/2026', false],
    ['1 May 2026', false],
    ['May 1, 2026 10:00', false],
    ['2026-5-1', false],
    ['2026-05-01Z', false],
    ['', false],
  ])('%j: %s', (text, read) => {
    expect(hermesParsesDate(text)).toBe(read);
  });
});

describe('the boot context', () => {
  const context = vm.createContext(vm.constants.DONT_CONTEXTIFY);
  const inside = (part: unknown) => vm.runInContext(`(${String(part)})`, context);
  const host = { utf8: (text: string) => Buffer.from(text), atob, btoa };
  inside(installContext)({ host }, inside(hermesParsesDate));
  const run = (code: string) => vm.runInContext(code, context);

  it('refuses what Hermes refuses through both constructor and Date.parse, and keeps the rest of Date', () => {
    expect(run("[new Date('2026/05/01').getTime(), Date.parse('May 1, 2026 10:00')]")).toEqual([NaN, NaN]);
    expect(run("new Date('2026-05-01T10:00:00Z').getTime()")).toBe(Date.UTC(2026, 4, 1, 10));
    expect(run('new Date(2026, 4, 1).getMonth()')).toBe(4);
    expect(run('new Date(0) instanceof Date && typeof Date.now() === "number" && Date.UTC(1970, 0, 1)')).toBe(0);
    expect(run('typeof Date()')).toBe('string');
  });

  it('has the globals Hermes has and lacks those it lacks', () => {
    expect(run("[btoa('wandoli'), atob('d2FuZG9saQ=='), new TextEncoder().encode('é').length]")).toEqual([
      'd2FuZG9saQ==',
      'wandoli',
      2,
    ]);
    expect(
      run('[typeof [].toSorted, typeof [].with, typeof FinalizationRegistry, typeof WeakRef, typeof Intl.PluralRules]'),
    ).toEqual(['undefined', 'undefined', 'undefined', 'function', 'undefined']);
  });
});
