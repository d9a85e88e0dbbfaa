import type { FamilyMember, Profile, ServerRecord } from '@/core/store/records';

export type { FamilyMember } from '@/core/store/records';

export type HuntRow = {
  id: number | string;
  name?: string;
  image?: string;
  status?: string;
  createdById?: number | string;
};

export type UserKind = 'child' | 'member' | 'manager';

const pad = (n: number) => String(n).padStart(2, '0');

// The phone's own calendar day as "yyyymmdd", the form the challenge's dates come in.
export function todayDigits(now: Date = new Date()): string {
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

// The end date is the challenge's last day; a record without one keeps running.
export function hasEnded(challenge: ServerRecord | null | undefined, today: string): boolean {
  if (!challenge || typeof challenge !== 'object') return false;
  const end = challenge.endDate;
  if (end === undefined || end === null || end === '') return false;
  return today > String(end);
}

export function badgeActive(profile: Profile): boolean {
  const features = Array.isArray(profile.features) ? profile.features : [];
  return features.some((f) => f?.name === 'HUNTS_BADGE' && f.isActive === true);
}

export function userKind(profile: Profile): UserKind {
  if (profile.isLight === true) return 'child';
  return profile.inFamily === true ? 'member' : 'manager';
}

// "20270115" reads 15-01-2027; anything else is shown as it came.
export function shownDay(digits: unknown): string {
  const text = typeof digits === 'string' || typeof digits === 'number' ? String(digits) : '';
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
}

export function familyOf(profile: Profile): FamilyMember[] | null {
  return Array.isArray(profile.family) ? profile.family.filter((m) => m && m.id !== undefined) : null;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

// Only the user's own child accounts can be acted for; another parent's child in the family cannot.
export function canActAs(profile: Profile, member: FamilyMember): boolean {
  const children = Array.isArray(profile.children) ? profile.children : [];
  return member.isLight === true && children.some((c) => sameId(c?.id, member.id));
}

// A hunt can be removed by its maker until it has started, while the challenge runs.
export function canRemoveHunt(profile: Profile, hunt: HuntRow, ended: boolean): boolean {
  return !ended && hunt.status === 'NOT_STARTED' && sameId(hunt.createdById, profile.id);
}

export function huntsOf(value: readonly HuntRow[] | undefined): HuntRow[] {
  return Array.isArray(value) ? value.filter((h) => h && typeof h === 'object' && h.id !== undefined) : [];
}
