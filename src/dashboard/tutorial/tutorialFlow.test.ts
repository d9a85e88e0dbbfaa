import {
  answerStep,
  backStep,
  goalsOpenAt,
  savedSwitches,
  type TourAnswer,
  type TourContext,
  type TourSwitches,
} from './tutorialFlow';

// Walks the tour with the given answers and tells the steps seen and the record saved.
function walk(context: TourContext, answers: TourAnswer[], start: TourSwitches = {}) {
  let step: number | 'save' = 1;
  let switches = start;
  const steps: number[] = [];
  for (const answer of answers) {
    if (step === 'save') throw new Error('the tour was already saved');
    steps.push(step);
    const move = answerStep(step, answer, switches, context);
    step = move.step;
    switches = move.switches;
  }
  return { steps, step, saved: step === 'save' ? savedSwitches(switches, context) : null };
}

const open = { goalsOpen: true, companyMember: false };
const closed = { goalsOpen: false, companyMember: false };
const member = { goalsOpen: false, companyMember: true };
const memberStart = { is_teams_enabled: true, is_xp_enabled: true };

describe('the tour', () => {
  it.each([
    [
      'goals open, everything accepted',
      open,
      {},
      ['next', 'accept', 'accept', 'accept', 'next'],
      [1, 2, 3, 4, 6],
      { is_personal_goals_enabled: true, is_teams_enabled: true, is_levels_enabled: true, is_xp_enabled: true },
    ],
    [
      'before the live date the goals step is skipped and goals are off',
      closed,
      {},
      ['next', 'accept', 'accept', 'next'],
      [1, 3, 4, 6],
      { is_personal_goals_enabled: false, is_teams_enabled: true, is_levels_enabled: true, is_xp_enabled: true },
    ],
    [
      'teams and levels denied lead to the points step',
      closed,
      {},
      ['next', 'deny', 'deny', 'deny', 'next'],
      [1, 3, 4, 5, 6],
      { is_personal_goals_enabled: false, is_teams_enabled: false, is_levels_enabled: false, is_xp_enabled: false },
    ],
    [
      'levels accepted after teams denied skips the points step and keeps points on',
      open,
      {},
      ['next', 'deny', 'deny', 'accept', 'next'],
      [1, 2, 3, 4, 6],
      { is_personal_goals_enabled: false, is_teams_enabled: false, is_levels_enabled: true, is_xp_enabled: true },
    ],
    [
      'a company member only reads the teams step; levels denied goes straight to the start',
      member,
      memberStart,
      ['next', 'next', 'deny', 'next'],
      [1, 3, 4, 6],
      { is_personal_goals_enabled: false, is_teams_enabled: true, is_levels_enabled: false, is_xp_enabled: true },
    ],
  ] as const)('%s', (_name, context, start, answers, steps, saved) => {
    const result = walk(context, [...answers], start);
    expect(result.steps).toEqual(steps);
    expect(result.saved).toEqual(saved);
    expect(result.saved).not.toHaveProperty('is_duo_enabled');
  });

  it('keeps only the last answer of a question answered again', () => {
    let move = answerStep(3, 'accept', {}, closed);
    move = answerStep(3, 'deny', move.switches, closed);
    expect(move.switches.is_teams_enabled).toBe(false);
  });

  it.each([
    [2, {}, open, 1],
    [3, {}, open, 2],
    [3, {}, closed, 1],
    [4, {}, closed, 3],
    [5, {}, closed, 4],
    [6, { is_teams_enabled: true }, closed, 4],
    [6, { is_teams_enabled: false, is_levels_enabled: false }, closed, 5],
    [1, {}, open, null],
  ] as const)('step %i goes back to the right step', (step, switches, context, expected) => {
    expect(backStep(step, switches, context)).toBe(expected);
  });

  it.each([
    ['2026-01-01', true],
    [new Date('2026-06-01T00:00:00Z'), true],
    ['2027-06-01', false],
    [null, false],
    ['', false],
    ['not a date', false],
  ])('goals open with live date %p: %p', (liveDate, expected) => {
    expect(goalsOpenAt(liveDate, new Date('2026-12-28T05:00:00Z'))).toBe(expected);
  });
});
