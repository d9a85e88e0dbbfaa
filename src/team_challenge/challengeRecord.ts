import type { ChallengeActivity, CompanyChallenge, CompanyChallengeReply } from '@/core/types/rankings';

import { isRecord } from '@/core/actions/reply';

export type ChallengeStorage = CompanyChallengeReply['storage'];
export type Participant = { firstName?: string; profileImageHash?: string | null };

// The parts of the stored team challenge record the screens read, checked once here: the store holds
// whatever the server sent (an empty list after a reset, an error reply).
export type ChallengeRecord = {
  challenge: CompanyChallenge | null;
  storage: ChallengeStorage | null;
  participants: Participant[];
  company: string | null;
  messageSent: boolean;
};

export function readChallengeRecord(value: unknown): ChallengeRecord | null {
  if (!isRecord(value)) return null;
  const challenge = isRecord(value.challenge) ? (value.challenge as CompanyChallenge) : null;
  return {
    challenge,
    storage: isRecord(value.storage) ? (value.storage as ChallengeStorage) : null,
    participants: Array.isArray(value.participants) ? value.participants.filter(isRecord) : [],
    company: typeof value.company === 'string' ? value.company : null,
    messageSent: value.messageSent === true,
  };
}

export const lastActivityOf = (challenge: CompanyChallenge | null): ChallengeActivity[] =>
  challenge && Array.isArray(challenge.lastActivity) ? challenge.lastActivity.filter(isRecord) : [];

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// Where the bar and the landscape run to: a missing, zero (or broken) percentage shows as 1, and
// nothing goes past 100.
export function challengePosition(percentage: unknown): number {
  return Math.min(100, isNumber(percentage) && percentage > 0 ? percentage : 1);
}

// 80 ms for every percentage point, 8 s for a full bar.
export const runDuration = (position: number) => 80 * position;

// The bar's label: what the team reached, up to 100; nothing reached reads 0.
export function barLabel(percentage: unknown): number {
  return Math.round(Math.min(100, isNumber(percentage) && percentage > 0 ? percentage : 0));
}

export type PageView = 'loading' | 'challenge' | 'hidden' | 'none' | 'error' | 'header';

export type ViewInput = {
  loading: boolean;
  failed: boolean;
  // Whether a team's record was asked for: before a team is picked, nothing is.
  asked: boolean;
  raw: unknown;
  hidden: boolean;
  isTeamPlus: unknown;
  isTeamPlusPilot: unknown;
};

const isOn = (flag: unknown) => flag === 1 || flag === true || flag === '1';

export function pageViewOf({ loading, failed, asked, raw, hidden, isTeamPlus, isTeamPlusPilot }: ViewInput): PageView {
  if (loading) return 'loading';
  const teamPlus = isOn(isTeamPlus);
  const pilot = isOn(isTeamPlusPilot);
  const record = readChallengeRecord(raw);
  if (record?.challenge) {
    return teamPlus || (pilot && isOn(record.challenge.company?.isTeamsPilot)) ? 'challenge' : 'header';
  }
  if (!teamPlus && !pilot) return 'header';
  if (hidden) return 'hidden';
  if (!asked) return 'none';
  // Only a record that names the team says there is no challenge; anything else is a failed load.
  if (failed || !record || record.company === null) return 'error';
  return 'none';
}

export type ChallengeStatus = 'running' | 'reached' | 'missed';

// Over once all its days have passed; a record without figures counts as missed.
export function statusOf(challenge: CompanyChallenge, storage: ChallengeStorage | null): ChallengeStatus {
  if (challenge.durationPercentage !== 100) return 'running';
  return storage && isNumber(storage.percentage) && storage.percentage >= 100 ? 'reached' : 'missed';
}

// The goal in its own unit, as the challenge card and the target column show it.
export function goalOf(challenge: CompanyChallenge): { value: number | string; unit: 'xp' | 'walks' | 'km' } {
  if (challenge.type === 'xp') return { value: challenge.xpGoal ?? 0, unit: 'xp' };
  if (challenge.type === 'km') return { value: challenge.kmGoal ?? 0, unit: 'km' };
  return { value: challenge.walksGoal ?? 0, unit: 'walks' };
}

// The participants beyond the five shown avatars' room, as "+N"; nothing at five or fewer.
export function extraParticipants(count: unknown): string | null {
  return isNumber(count) && count > 5 ? `+${count - 5}` : null;
}

// The fade of the page's latest messages: the oldest of three is the faintest.
export function messageOpacity(index: number, length: number): number {
  if (length === 3) return [0.5, 0.75, 1][index] ?? 1;
  if (length === 2) return [1, 0.75][index] ?? 1;
  return 1;
}
