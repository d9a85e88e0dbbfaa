import { isRecord } from '@/core/actions/reply';
import type { DashboardData, Profile, ServerRecord } from '@/core/store/records';
import type { PersonalGoal } from '@/core/types/goals';
import { parseServerDate } from '@/shell/helpers/dates';

// What the home screen derives from the store: the head's fill, the minutes line, the update and
// company-ended notices, and which cards show.

const WALK_MINUTES = 20;

const minutesToday = (walkedToday: unknown) =>
  typeof walkedToday === 'number' && Number.isFinite(walkedToday) ? walkedToday : 0;

function firstGoal(goals: readonly PersonalGoal[] | null | undefined): { minutes: number; target: number } | null {
  const goal: PersonalGoal | undefined = Array.isArray(goals) ? goals[0] : undefined;
  const minutes = Number(goal?.goalMinutes);
  const target = Number(goal?.goalTarget);
  // A goal without walks to spread its minutes over counts as none.
  return minutes > 0 && target > 0 && Number.isFinite(minutes / target) ? { minutes, target } : null;
}

// Twenty minutes fill the head.
export function headPercentageAtMount(walkedToday: unknown): number {
  return Math.round(5 * minutesToday(walkedToday));
}

// With a weekly goal, one walk of the goal's length fills the head; without one, null (the value taken
// when the screen opened stays).
export function goalHeadPercentage(goals: readonly PersonalGoal[] | null | undefined, walkedToday: unknown) {
  const goal = firstGoal(goals);
  if (!goal) return null;
  const percentage = Math.round((100 / (goal.minutes / goal.target)) * minutesToday(walkedToday));
  return Number.isFinite(percentage) ? percentage : null;
}

// The minutes of one walk after the "/" of the minutes line.
export function walkMinutes(goals: readonly PersonalGoal[] | null | undefined): number {
  const goal = firstGoal(goals);
  const minutes = goal ? Math.round(goal.minutes / goal.target) : NaN;
  return Number.isFinite(minutes) ? minutes : WALK_MINUTES;
}

export function walkedMinutes(walkedToday: unknown): number {
  return Math.floor(minutesToday(walkedToday));
}

// Version texts compared as whole numbers part by part: 4.6.10 is newer than 4.6.8, 5.0 than 4.6.8.
// A text that is not such a version is never newer.
export function isNewerVersion(server: unknown, app: unknown): boolean {
  const parts = (value: unknown) => {
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const list = String(value).trim().split('.');
    return list.every((part) => /^\d+$/.test(part)) ? list.map(Number) : null;
  };
  const a = parts(server);
  const b = parts(app);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

const companyOf = (team: unknown) => (isRecord(team) && isRecord(team.company) ? team.company : undefined);

// The company of the first team that belongs to a parent company has ended.
export function hasCompanyEnded(teams: unknown, now: Date): boolean {
  if (!Array.isArray(teams)) return false;
  const first = teams.map(companyOf).find((company) => Number(company?.hasParent) === 1);
  const end = parseServerDate(first?.endDate);
  return end !== null && end.getTime() < now.getTime();
}

export type CardInputs = {
  profile: Profile;
  dashboard: DashboardData;
  persGoals: readonly PersonalGoal[] | null | undefined;
  battleChallenge: ServerRecord | null | undefined;
  homepage: unknown;
  quendrel: unknown;
  regionChallenges: unknown;
  activeEvents: unknown;
  refreshing: boolean;
  showTutorial: boolean;
  companyEnded: boolean;
  updateAvailable: boolean;
  now: Date;
};

export type CardKey =
  | 'walkedToday'
  | 'childSpace'
  | 'startWalk'
  | 'collectCampaign'
  | 'personalGoals'
  | 'levels'
  | 'teams'
  | 'company'
  | 'medals'
  | 'battleChallenge'
  | 'badgeCampaigns'
  | 'homepage'
  | 'quendrel'
  | 'regionChallenges'
  | 'tellAFriend'
  | 'donate'
  | 'stats'
  | 'updateAvailable'
  | 'challengeCode'
  | 'events'
  | 'featureTeaser'
  | 'footer';

const hasFields = (value: unknown) => typeof value === 'object' && value !== null && Object.keys(value).length > 0;
const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '';

// A dashboard reply without the date (kept as null) counts as passed; before the first reply it does not.
function personalGoalsLiveForAll(dashboard: DashboardData, now: Date): boolean {
  if (!('personalGoalsEveryoneLiveDate' in dashboard)) return false;
  const date = dashboard.personalGoalsEveryoneLiveDate;
  if (date === null || date === undefined) return true;
  const moment = date instanceof Date ? date : parseServerDate(date);
  return moment === null || now.getTime() >= moment.getTime();
}

// Which cards the home screen shows, in its order.
export function visibleCards(input: CardInputs): Record<CardKey, boolean> {
  const { profile, dashboard, refreshing, showTutorial } = input;
  const child = profile.isLight === true;
  const adult = !child;
  const switches = profile.feature_settings;
  const on = (key: 'is_personal_goals_enabled' | 'is_levels_enabled' | 'is_teams_enabled') => switches?.[key] === true;
  const collect = isSet(dashboard.collectCampaign);
  const events = Array.isArray(input.activeEvents) && input.activeEvents.length > 0;
  const teaser =
    !showTutorial &&
    switches !== undefined &&
    switches !== null &&
    (switches.is_teams_enabled === false ||
      switches.is_levels_enabled === false ||
      switches.is_duo_enabled === false ||
      (switches.is_personal_goals_enabled === false && personalGoalsLiveForAll(dashboard, input.now)));
  return {
    walkedToday: adult,
    childSpace: child,
    startWalk: adult,
    collectCampaign: collect && adult,
    personalGoals:
      adult && Array.isArray(input.persGoals) && input.persGoals.length > 0 && on('is_personal_goals_enabled'),
    levels: profile.participatesInLevels === true && adult && on('is_levels_enabled'),
    teams: adult && on('is_teams_enabled'),
    company: profile.firstInPaid === true && !showTutorial && !input.companyEnded && !refreshing,
    medals: adult,
    battleChallenge: hasFields(input.battleChallenge),
    badgeCampaigns: true,
    homepage: isSet(input.homepage) && !refreshing,
    quendrel: isSet(input.quendrel),
    regionChallenges:
      input.regionChallenges !== undefined &&
      input.regionChallenges !== null &&
      input.regionChallenges !== false &&
      !refreshing,
    tellAFriend: adult,
    donate: !collect && adult,
    stats: isSet(profile.id) && adult,
    updateAvailable: adult && input.updateAvailable,
    challengeCode: adult,
    events: adult && events,
    featureTeaser: teaser,
    footer: true,
  };
}
