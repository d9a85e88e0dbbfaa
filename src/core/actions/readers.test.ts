import {
  readChallengeFeed,
  readChallengePage,
  readCompanyChallenge,
  readFaq,
  readId,
  readImageNames,
  readLeaderboardList,
  readPersonalGoals,
  readSignUpDepartment,
  readWalk,
} from './readers';

describe('reply readers', () => {
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['a walk record is a walk', readWalk, { id: 7 }, { id: 7 }],
    ['a list is no walk', readWalk, [{ id: 7 }], null],
    ['a refusal text is no walk', readWalk, 'error', null],
    ['a challenge needs its challenge record', readCompanyChallenge, { company: 'De Meern' }, null],
    [
      'the challenge page keeps a record without a challenge',
      readChallengePage,
      { company: 'De Meern' },
      { company: 'De Meern' },
    ],
    ['a number is no challenge page', readChallengePage, 3, null],
    ['a feed needs its list', readChallengeFeed, { feed: {} }, null],
    ['a feed with its list', readChallengeFeed, { feed: [], hasPosted: false }, { feed: [], hasPosted: false }],
    [
      'the 30-day view keeps its error record',
      readLeaderboardList,
      { error: 'too_many_walks' },
      { error: 'too_many_walks' },
    ],
    ['the 30-day view keeps null as nothing loaded', readLeaderboardList, null, null],
    ['a bare number counts as a record without fields', readLeaderboardList, 12, {}],
    ['an id is a number or a text', readId, '12', '12'],
    ['anything else is no id', readId, { id: 12 }, undefined],
    [
      'a sign-up department keeps its name and code',
      readSignUpDepartment,
      { name: 'Facilitair', code: 'F1', id: 3 },
      { name: 'Facilitair', code: 'F1', id: 3 },
    ],
    ['a numeric name and code stay', readSignUpDepartment, { name: 12, code: 7 }, { name: 12, code: 7 }],
    ['a name or code of another type is left out', readSignUpDepartment, { name: {}, code: null, id: 3 }, { id: 3 }],
    ['a text is no department', readSignUpDepartment, 'Facilitair', null],
  ])('%s', (_name, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  it.each<[string, (value: unknown) => unknown[] | null]>([
    ['goals', readPersonalGoals],
    ['questions and answers', readFaq],
  ])('a list of %s keeps a clean list as it came and leaves out entries that are no record', (_name, read) => {
    const clean = [{ id: 1 }, { id: 2 }];
    expect(read(clean)).toBe(clean);
    expect(read([{ id: 1 }, null, 3, { id: 2 }])).toEqual(clean);
    expect(read({ 0: { id: 1 } })).toBeNull();
  });

  it('takes picture names as a list of texts, leaving out an entry that is none', () => {
    expect(readImageNames(['a.jpg', 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
    expect(readImageNames(['a.jpg', 3, null, 'b.jpg'])).toEqual(['a.jpg', 'b.jpg']);
    expect(readImageNames('a.jpg')).toBeNull();
  });

  // A week keeps what the goal cards can draw; a field of another type is left out, as if the server had
  // not sent it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['dates that are no text', { startDateNL: 20260601, endDateNL: null }, {}],
    ['counts that are no number', { walks: {}, minutes: '12', goalTarget: [3], goalMinutes: true }, {}],
    ['a tip that is no record', { tip: 'Loop vaker' }, {}],
    ['a tip whose text is no text', { tip: { description: { nl: 'x' } } }, { tip: {} }],
    ['flags that are no flag', { walksSuccess: 'yes', currentWeek: 'now', celebrate: {} }, {}],
  ])('a goal week with %s keeps the rest', (_name, bad, kept) => {
    const week = { id: 4, goalTarget: 3, walks: 1, startDateNL: '01-06-2026', tip: null, walksSuccess: false };
    expect(readPersonalGoals([{ ...week, ...bad }])).toEqual([
      { ...Object.fromEntries(Object.entries(week).filter(([field]) => !(field in bad))), ...kept },
    ]);
  });

  it('keeps a goal week whose fields are all of their types as it came', () => {
    const week = {
      id: 4,
      currentWeek: 1,
      goalTarget: null,
      goalMinutes: 60,
      walks: 2,
      minutes: 45,
      walksProgress: 66,
      weekTimeProgress: 50,
      walksSuccess: false,
      minutesSuccess: 1,
      tip: { description: 'Neem de trap' },
      startDateNL: '01-06-2026',
      endDateNL: '07-06-2026',
      hideDate: 0,
      historyStopCard: 0,
      celebrate: 1,
      seenCelebration: 0,
      extra: 'kept',
    };
    const [read] = readPersonalGoals([week]) ?? [];
    expect(read).toEqual(week);
  });
});
