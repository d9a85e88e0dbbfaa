// Server records of personal goals, codes, events and the movement questions.
import type { ServerRecord } from '@/core/types/serverRecord';

export type GoalType = 'walks' | 'minutes';

// One week of the personal goals, the running week first. The server sends every field; the cards read
// each one as possibly absent (the tutorial's sample week, a week from an older server), so none is required.
export interface PersonalGoal {
  id?: number;
  currentWeek?: number;
  // Walks per week (1 to 14); 0, null or absent while no goal is set.
  goalTarget?: number | null;
  goalMinutes?: number | null;
  walks?: number;
  minutes?: number;
  walksProgress?: number;
  weekTimeProgress?: number;
  walksSuccess?: boolean;
  minutesSuccess?: boolean;
  tip?: { description?: string } | null;
  // DD-MM-YYYY.
  startDateNL?: string;
  endDateNL?: string;
  hideDate?: number;
  historyStopCard?: number;
  celebrate?: number;
  seenCelebration?: number;
  [key: string]: unknown;
}

// A movement question waiting for the user's answer, by its slug.
export interface OpenQuestion {
  id?: number | string;
  slug?: string;
  [key: string]: unknown;
}

export interface GoalsEndQuestion {
  title: string;
  description: string;
  answer_list: { id: number; title: string }[];
  [key: string]: unknown;
}

export type ChallengeCodeRefusal =
  | 'not_started'
  | 'update_app'
  | 'registration_closed'
  | 'already_joined'
  | 'badge_code'
  | 'already_region_participating'
  | 'already_event_participating'
  | 'event_endcode'
  | 'entered_team_code'
  | 'confirm_from_region'
  | 'confirm';

export interface ChallengeCodeReply {
  status?: string;
  message?: ChallengeCodeRefusal | (string & {});
  region_name?: string;
  agreement?: string;
  name?: string;
  // Where the home screen scrolls to: "personal-goals", "battleChallenge-1", "regionChallenge-<id>", "event".
  id?: string;
  [key: string]: unknown;
}

export interface ActiveEvent {
  id: number;
  title: string;
  // A ".png" file name, drawn from /logo/ without its extension.
  logo: string;
  bgColor: string;
  copyWhite: boolean;
  copyDescription: string;
  copySuccess: string;
  success: boolean;
  hasAnBadge: boolean;
  celebrate: boolean;
  [key: string]: unknown;
}

export interface EventCodeReply {
  status?: string;
  events?: ActiveEvent[];
  [key: string]: unknown;
}

export type ChildValues = { childName: string; age: number | string };

export interface FamilyInvitation {
  id: number;
  invitedBy: { firstName: string; [key: string]: unknown };
  [key: string]: unknown;
}

export type QuestionAnswer = { answer_id?: number | string | null; answer_value?: number | string | null };

export interface QuestionAnswersReply {
  answers?: { id: number; title: string; title_en: string }[];
  [key: string]: unknown;
}

export interface UserAnswerReply {
  user_answer?: (ServerRecord & { answer_value?: number | string | null }) | null;
  [key: string]: unknown;
}
