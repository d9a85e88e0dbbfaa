// Server records of teams, companies and their departments.
import type { ColorPair } from '@/core/store/records';

export interface CompanyInfo {
  id: number;
  name: string;
  code: string;
  // 1 for a company with departments, 0 for a plain team.
  hasParent: number;
  parentName: string;
  endDate: string;
  isChallenge: boolean;
  [key: string]: unknown;
}

// One of the user's teams with the standing the home screen's team cards read.
export interface TeamMembership {
  company: CompanyInfo;
  // XP to subtract from the user's total to get what counts in this team.
  deduction?: number;
  lessCompanyXp?: boolean;
  hideLeaderboard?: boolean;
  hideChallenge?: boolean;
  hasAnActiveChallenge?: boolean;
  isTeamsPilot?: boolean;
  challengePercentage?: number;
  [key: string]: unknown;
}

// A team as the home screen's second record and the walk's result list it: the cards and the choice after
// a walk read every field as possibly absent.
export type TeamSummary = Partial<Omit<TeamMembership, 'company'>> & { company?: Partial<CompanyInfo> };

// The reply of joining, starting or choosing a department.
export interface TeamChangeReply {
  success?: boolean;
  company?: string;
  // On success the team's code; on a refusal "challenge" or "expired".
  code?: string;
  companyId?: number;
  hasParent?: number;
  colors?: ColorPair;
  message?: string;
  max_users?: number;
  departments?: { name: string; code: string }[];
  [key: string]: unknown;
}

export interface DepartmentMember {
  id: number;
  username: string;
  firstname: string;
}

export interface CompanyDepartment {
  id: number;
  name: string;
  participants?: number;
  participantsList: DepartmentMember[];
  [key: string]: unknown;
}

export interface CompanyTotals {
  totalUsers: number;
  totalWalks: number;
  totalHoursWalked: number;
  totalMinutesWalked: number;
  totalKm: number;
  totalXp: number;
  totalXpAverage: number;
  // YYYYMMDDhh
  lastUpdatedAt?: string;
  [key: string]: unknown;
}

export interface CompanyStats {
  data: CompanyTotals;
  teams: (CompanyTotals & { name: string })[];
}
