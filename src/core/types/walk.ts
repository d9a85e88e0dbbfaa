// Server records of a walk. The store's own copies live in `@/core/store/records`; these add what
// only the walk actions and their callers read.
import type { ServerRecord, Walk } from '@/core/store/records';
import type { DuoInvite } from '@/core/types/duo';
import type { BadgeInfo } from '@/core/types/dashboard';

export type { SharedWalk, StopWalkResult, Walk, XpInfo } from '@/core/store/records';

// The walk-state GET: "walking" while a walk runs, with that walk.
export interface WalkState {
  status?: string;
  walk?: Walk;
  [key: string]: unknown;
}

export interface WalkQuestion {
  id: number;
  title: string;
  description: string;
  question_type: 'emoji' | 'multiple';
  answer_list?: { id: number; title: string }[];
  [key: string]: unknown;
}

export interface StartWalkReply {
  status?: string;
  walk?: Walk;
  question?: WalkQuestion;
  messages?: unknown;
  [key: string]: unknown;
}

// Figures for the share message after a walk.
export interface ShareInfo {
  total?: { hours?: number; [key: string]: unknown };
  last_walk?: number;
  daily_streak?: number;
  [key: string]: unknown;
}

// A photo taken during the walk, as the picker gives it.
export type WalkPhoto = { fileName?: string | null; type?: string | null; uri: string };

// Another user's walk figures, for the ranking screens.
export interface UserWalksReply {
  status?: string;
  total?: number;
  withinLeaderboard?: number;
  totalXp?: number;
  // A walker's badges; for an account the reply may hold only their count, and the row keeps its own.
  badges?: BadgeInfo[] | number;
  [key: string]: unknown;
}

// One walk of the history month.
export interface HistoryWalk {
  walkId?: number | string;
  startedAt?: string;
  hours?: number;
  minutes?: number;
  isCycling?: boolean;
  walkSteps?: number;
  walkDistance?: number;
  isTracked?: boolean;
  mapExists?: boolean;
  hasPhotos?: boolean;
  totalXp?: number;
  experience?: {
    experience?: number | string;
    type?: string;
    badge?: { id?: number | string; name?: string; short?: string; externalImage?: unknown } | null;
  }[];
}

export type HistoryMedal = { medal?: number; color?: number; createdAt?: string };

// A day of the history month: its walks, shares, medals and badges.
export interface HistoryDay {
  date?: string;
  items?: HistoryWalk[];
  shares?: ServerRecord[];
  medals?: HistoryMedal[];
  badges?: BadgeInfo[];
  [key: string]: unknown;
}

// The walk info, pause and resume replies: the walk, and (info) the duo invitations waiting.
export interface WalkInfoReply {
  status?: string;
  walk?: Walk;
  invites?: DuoInvite[];
  [key: string]: unknown;
}

// A walk's photo names.
export interface WalkImagesReply {
  walkImages?: string[];
  [key: string]: unknown;
}

// The route picture's name, or (status "error") why there is none.
export interface WalkMapReply {
  map?: string;
  type?: 'not-enough' | 'no-tracking';
  [key: string]: unknown;
}
