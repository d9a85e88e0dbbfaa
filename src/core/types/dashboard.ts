// Server records of the home screen. The store keeps the replies as `@/core/store/records` types them;
// these name the entries that the dashboard screens read.
export type { DashboardReply } from '@/core/store/records';

export interface MedalProgress {
  // The medal type plus one.
  id: number;
  // Colour level, 0 (base) to 12.
  level: number;
  // Percentage towards the next level.
  progress: number;
  times: number | 'reached';
  timesUntilNextMedal?: number;
  [key: string]: unknown;
}

export interface AchievedMedal {
  id: number | string;
  level: number | string;
  seen?: boolean;
  [key: string]: unknown;
}

// A badge or an honour ribbon opened in the badge popup.
export interface BadgeOverlay {
  kind: 'badge' | 'ribbon';
  id?: number | string;
  name?: string;
  short?: string;
  honor?: unknown;
  externalImage?: unknown;
  [key: string]: unknown;
}

export interface BadgeInfo {
  id?: number | string;
  badge?: number;
  name?: string;
  short?: string;
  externalImage?: boolean;
  externalCopy?: string;
  honor?: boolean;
  createdAt?: string;
  xp?: number;
  seen?: boolean;
  [key: string]: unknown;
}
