import {
  barLabel,
  challengePosition,
  extraParticipants,
  messageOpacity,
  pageViewOf,
  runDuration,
  statusOf,
  type ViewInput,
} from './challengeRecord';
import { exampleFigure, explanationText, perWeekFigure } from './startFigures';

const challenge = (over: Record<string, unknown> = {}) =>
  ({
    id: 1,
    name: 'Samen',
    type: 'walks',
    durationPercentage: 40,
    company: { id: 1, name: 'T', isTeamsPilot: 0 },
    ...over,
  }) as never;

describe('start form figures', () => {
  it.each([
    [0, 1, 36, 720, 'Makkelijk', 'XP'],
    [0, 2, 60, 1200, 'Gemiddeld', 'XP'],
    [0, 3, 84, 1680, 'Moeilijk', 'XP'],
    [1, 1, 3, 60, 'Makkelijk', 'Wandolis'],
    [1, 2, 5, 100, 'Gemiddeld', 'Wandolis'],
    [1, 3, 7, 140, 'Moeilijk', 'Wandolis'],
    [2, 1, 6, 120, 'Makkelijk', 'KM'],
    [2, 2, 10, 200, 'Gemiddeld', 'KM'],
    [2, 3, 14, 280, 'Moeilijk', 'KM'],
  ] as const)(
    'goal %p at difficulty %p asks %p a week, %p together',
    (goal, difficulty, perWeek, example, level, unit) => {
      expect(perWeekFigure(goal, difficulty)).toBe(perWeek);
      expect(exampleFigure(perWeek)).toBe(example);
      const text = explanationText(goal, difficulty);
      expect(text).toContain(`op een ${level} niveau`);
      expect(text).toContain(`elk teamlid ${perWeek} ${unit} per week`);
      expect(text).toMatch(new RegExp(`doelstelling ${example} ${unit}\\.$`));
    },
  );
});

describe('bar position, run time and label', () => {
  it.each([
    [0, 1, 80, 0],
    [undefined, 1, 80, 0],
    [Number.NaN, 1, 80, 0],
    [64, 64, 5120, 64],
    [100, 100, 8000, 100],
    [130, 100, 8000, 100],
    [33.4, 33.4, 2672, 33],
  ])('percentage %p runs to %p in %p ms and reads %p %%', (percentage, position, ms, label) => {
    expect(challengePosition(percentage)).toBe(position);
    expect(runDuration(challengePosition(percentage))).toBeCloseTo(ms, 6);
    expect(barLabel(percentage)).toBe(label);
  });
});

describe('which view the page shows', () => {
  const base: ViewInput = {
    loading: false,
    failed: false,
    asked: true,
    raw: [],
    hidden: false,
    isTeamPlus: 1,
    isTeamPlusPilot: null,
  };
  const running = { challenge: challenge(), storage: { percentage: 10 }, company: 'T' };
  it.each<[string, Partial<ViewInput>, string]>([
    ['while loading', { loading: true, raw: running }, 'loading'],
    ['team plus with a challenge', { raw: running }, 'challenge'],
    [
      'pilot team of the pilot',
      { isTeamPlus: 0, isTeamPlusPilot: 1, raw: { challenge: challenge({ company: { isTeamsPilot: 1 } }) } },
      'challenge',
    ],
    ['pilot flag, team not a pilot', { isTeamPlus: 0, isTeamPlusPilot: 1, raw: running }, 'header'],
    ['no team plus at all', { isTeamPlus: null, raw: running }, 'header'],
    ['no team plus, no challenge', { isTeamPlus: 0, raw: { company: 'T' } }, 'header'],
    ['hidden', { hidden: true, raw: [] }, 'hidden'],
    [
      'no challenge in a named team',
      { raw: { status: 'false', message: 'no_challenge', company: 'De Meern' } },
      'none',
    ],
    ['an error reply', { raw: { status: 'error', message: 'team_not_found' } }, 'error'],
    ['a failed load', { failed: true, raw: [] }, 'error'],
    ['no team picked, so nothing asked', { asked: false, raw: [] }, 'none'],
  ])('%s', (_, input, view) => {
    expect(pageViewOf({ ...base, ...input })).toBe(view);
  });
});

describe('status of a challenge', () => {
  it.each([
    [40, { percentage: 120 }, 'running'],
    [100, { percentage: 100 }, 'reached'],
    [100, { percentage: 130 }, 'reached'],
    [100, { percentage: 80 }, 'missed'],
    [100, null, 'missed'],
  ])('at %p %% of its days with %p it is %p', (durationPercentage, storage, status) => {
    expect(statusOf(challenge({ durationPercentage }), storage as never)).toBe(status);
  });
});

describe('participants and message fade', () => {
  it.each([
    [5, null],
    [9, '+4'],
    [undefined, null],
  ])('%p participants show %p', (count, shown) => {
    expect(extraParticipants(count)).toBe(shown);
  });

  it.each([
    [3, [0.5, 0.75, 1]],
    [2, [1, 0.75]],
    [1, [1]],
    [4, [1, 1, 1, 1]],
  ])('%p messages fade as %p', (length, opacities) => {
    expect(Array.from({ length }, (_, i) => messageOpacity(i, length))).toEqual(opacities);
  });
});
