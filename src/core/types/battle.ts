// Server records of friends, the family battle challenge, location hunts and questionnaires.
import type { BadgeInfo } from '@/core/types/dashboard';

export interface Friend {
  id: number;
  firstName: string;
  // Hash of the profile picture, served under /api/users/profile-image/ with the bearer token.
  profilePicture?: string | null;
  allowsPokes?: boolean;
  [key: string]: unknown;
}

export interface FriendDetails {
  medals?: { id: number; level: number }[];
  badges?: BadgeInfo[];
  [key: string]: unknown;
}

export interface FriendOptions {
  isFriend?: boolean;
  // False when that user takes no friend requests.
  allowFriendship?: boolean;
  [key: string]: unknown;
}

export interface PokeMessage {
  id: number;
  message_en: string;
  message_nl: string;
  [key: string]: unknown;
}

// A poke answers "failed" when this friend was already poked today.
export interface PokeReply {
  status?: string;
  [key: string]: unknown;
}

export interface BattleChallengeInfo {
  // Eight-digit days (year, month, day), compared with today's as texts.
  endDate?: string;
  finalDate?: string;
  logo?: string;
  copyHomepageTitle?: string;
  copyHomepageContent?: string;
  copyHomepageButton?: string;
  copyPageTitle?: string;
  copyPageContent?: string;
  copyHelpTitle?: string;
  copyHelpContent?: string;
  badge?: BadgeInfo & { justAchieved?: boolean };
  hasBadge?: boolean;
  participatedHuntsCount?: number;
  [key: string]: unknown;
}

export interface HuntParticipant {
  id: number;
  name: string;
  // Chosen on the hunt map: who walks along this time.
  isParticipating?: boolean;
  [key: string]: unknown;
}

export interface HuntLocation {
  id: number;
  name: string;
  // Decimal degrees, as numbers or texts.
  latitude: number | string;
  longitude: number | string;
  image?: string;
  visited?: { id: number }[];
  [key: string]: unknown;
}

export type HuntStatus = 'NOT_STARTED' | 'ACTIVE' | 'FINISHED';

export interface LocationHunt {
  id: number;
  name: string;
  image?: string;
  status?: HuntStatus;
  createdById?: number;
  participants: HuntParticipant[];
  huntLocations: HuntLocation[];
  [key: string]: unknown;
}

export type HuntPosition = { longitude: number | string; latitude: number | string };

export type TimelineType = 'hunt_started' | 'location_found' | 'location_image' | (string & {});

export type QuestionType = 'age' | 'gender' | 'yesno' | 'range' | 'open' | 'multiple';

export interface QuestionnaireQuestion {
  // The form field name: a prefix, "_" and the question's number.
  name: string;
  title: string;
  question_type: QuestionType;
  question_type_label?: string;
  answer_list?: { id: number; title: string }[];
  [key: string]: unknown;
}

export interface QuestionnaireReply {
  questions?: QuestionnaireQuestion[];
  [key: string]: unknown;
}

// Answers by field name; multiple choice is already the checked ids joined by ";".
export type QuestionnaireAnswers = Record<string, string | number | boolean>;
