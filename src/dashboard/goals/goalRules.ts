import type { PersonalGoal } from '@/core/types/goals';

type Translate = (key: string) => string;

// Shown while the intro tutorial runs.
export const SAMPLE_GOAL: PersonalGoal = {
  currentWeek: 1,
  hideDate: 1,
  goalTarget: 5,
  goalMinutes: 100,
  historyStopCard: 0,
  walks: 2,
  minutes: 44,
  walksProgress: 33,
  weekTimeProgress: 25,
};

export const WALK_OPTIONS = Array.from({ length: 14 }, (_, i) => ({ value: i + 1 }));
export const MINUTE_OPTIONS = [5, 10, 15, 20, 25, 30, 40, 50, 60].map((value) => ({ value }));

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

// The first week asks only for walks; later weeks for walks and minutes.
export function needsSetup(goal: PersonalGoal, index: number): boolean {
  return index === 1 ? !set(goal.goalTarget) : !set(goal.goalTarget) || !set(goal.goalMinutes);
}

export function isAchieved(goal: PersonalGoal, index: number): boolean {
  return index === 1 ? !!goal.walksSuccess : !!goal.walksSuccess && !!goal.minutesSuccess;
}

const ENCOURAGE = 'personal_goal.encourage.';

// The motivation text: the walk progress P against the part of the week W that has passed.
export function getMotivationCopy(goal: PersonalGoal, translate: Translate): { title: string; copy: string } {
  const p = goal.walksProgress || 0;
  const w = goal.weekTimeProgress || 0;
  const pick = (stage: string, copy = true) => ({
    title: translate(`${ENCOURAGE}${stage}.title`),
    copy: copy ? translate(`${ENCOURAGE}${stage}.description`) : '',
  });
  if (p === 0) return pick('start');
  if (p >= 90) return pick('almost');
  if (p > w + 24) return pick('stage5');
  if (p > w + 12) return pick('stage4');
  if (p > w) return pick('stage3');
  if (p < w - 12) return pick('stage2', (goal.walks ?? 0) > 1);
  if (p < w) return pick('stage1');
  return pick('default');
}

export const getWeeklyGoalCopyTitle = (index: number, translate: Translate) =>
  translate(index === 1 ? 'personal_goal.weekly_goal1.title' : 'personal_goal.weekly_goal.title');

export const getWeeklyGoalCopyBody = (index: number, translate: Translate) =>
  translate(index === 1 ? 'personal_goal.weekly_goal1.description' : 'personal_goal.weekly_goal.description');

// The "/logo/" picture at the card's foot: the week's number (0-9) and -1 for a running week still
// open, -2 otherwise.
export function goalPictureName(goal: PersonalGoal, index: number, hasHistoryStopCard: boolean): string {
  const number = (((index - (hasHistoryStopCard ? 1 : 0)) % 10) + 10) % 10;
  const suffix = isAchieved(goal, index) || !goal.currentWeek ? '-2' : '-1';
  return `${number}${suffix}`;
}

export const dateLine = (goal: PersonalGoal) =>
  `${(goal.startDateNL ?? '').slice(0, 5)} t/m ${(goal.endDateNL ?? '').slice(0, 5)}`;
