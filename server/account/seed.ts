// Seed data: a small Dutch campaign world. Every reset of the server starts from here.
import { LOTTE_PHOTO, PIETER_PHOTO } from './historySeed';
import { popupProfiles, popupUsers } from '../popups/seed';

import type { SeedUser } from '../core/users';

/**
 * Passed on so that the account code can import the user type from here together with the profile
 * types.
 */
export type { SeedUser };

/**
 * The address and password of account 1001. The tests sign in with the same values written out, so
 * a change here must be made there too.
 */
export const DEMO_EMAIL = 'demo@example.org';
export const DEMO_PASSWORD = 'Wandelen2026!';

/**
 * Builds new objects on every call. Saving a profile writes straight into the account object, so
 * one shared constant would carry changed names and passwords over a reset. Ids must stay in step
 * with `parentId` here and with the profiles below: both child accounts point to 1001.
 */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: 1001,
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      firstname: 'Sanne',
      lastname: 'de Vries',
      username: 'sannewandelt',
      locale: 'nl',
      level: 4,
      experience: 1240,
      isLight: false,
      parentId: null,
    },
    {
      id: 1002,
      email: 'pieter@example.org',
      password: 'Wandelen2026!',
      firstname: 'Pieter',
      lastname: 'Jansen',
      username: 'pieterj',
      locale: 'en',
      level: 2,
      experience: 410,
      isLight: false,
      parentId: null,
    },
    {
      id: 1003,
      email: 'lotte@example.org',
      password: 'Kindje2026!',
      firstname: 'Lotte',
      lastname: 'de Vries',
      username: 'lottedv',
      locale: 'nl',
      level: 1,
      experience: 60,
      isLight: true,
      parentId: 1001,
    },
    {
      id: 1004,
      email: 'daan@example.org',
      password: 'Kindje2026!',
      firstname: 'Daan',
      lastname: 'de Vries',
      username: 'daandv',
      locale: 'nl',
      level: 1,
      experience: 30,
      isLight: true,
      parentId: 1001,
    },
    {
      id: 1005,
      email: 'fatima@example.org',
      password: 'Wandelen2026!',
      firstname: 'Fatima',
      lastname: 'El Amrani',
      username: 'fatimawandelt',
      locale: 'nl',
      level: 3,
      experience: 820,
      isLight: false,
      parentId: null,
    },
    // Accounts that browser tests change (password reset, deletion), one per test.
    {
      id: 1101,
      email: 'reset@example.org',
      password: 'Oudwachtwoord1!',
      firstname: 'Ruben',
      lastname: 'Bakker',
      username: 'rubenb',
      locale: 'nl',
      level: 1,
      experience: 180,
      isLight: false,
      parentId: null,
    },
    ...popupUsers(),
  ];
}

// Profile details the server keeps beside the account (the names and the password live on SeedUser).
export type Weekdays = Record<
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday',
  boolean
>;

/**
 * The keys double as form field names in the feature-settings route and go out unchanged in the
 * profile reply.
 */
export type FeatureSettings = {
  is_xp_enabled: boolean;
  is_levels_enabled: boolean;
  is_teams_enabled: boolean;
  is_duo_enabled: boolean;
  is_personal_goals_enabled: boolean;
};

/**
 * The team an account walks for, either a department with its organisation in `parent` or an
 * organisation itself, with null there.
 */
export type SeedCompany = {
  name: string;
  code: string;
  logo: string;
  /**
   * Null makes the profile reply leave the field out.
   */
  colors: [string, string] | null;
  isPaid: boolean;
  parent: { code: string; name: string; logo: string; color1?: string; color2?: string; isCompany?: boolean } | null;
  /**
   * Compared with the user id to fill `firstInPaid`, so it is true for one account per company at
   * most.
   */
  captainId: number | null;
};

/**
 * One such object per account lives in the server state and is changed in place by the routes.
 */
export type SeedProfile = {
  userId: number;
  company: SeedCompany | null;
  /**
   * The key of the picture in the image store, or null for none. The two must be changed together,
   * or the profile would point to a picture that answers 404.
   */
  profileImageHash: string | null;
  audio: boolean;
  allowNotifications: boolean;
  /**
   * Covers all seven days, the weekend included, despite the name.
   */
  notificationWorkdays: Weekdays;
  allowFriendNotifications: boolean;
  allowPokes: boolean;
  /**
   * Saving turns the words 'true' and 'false' into booleans and any other text into a number, so
   * readers must expect both kinds.
   */
  allowSteps: boolean | number;
  feature_settings: FeatureSettings;
  features: { name: string; isActive: boolean }[];
  participatesInLevels: boolean;
  league: boolean;
  ranking30days: boolean;
  sunstone: number;
  news: number;
  /**
   * Null or any number other than the current version makes the profile reply say that the terms
   * are not agreed.
   */
  agreedTermsVersion: number | null;
  /**
   * Null means not answered yet, which differs from a no.
   */
  marketingOptin: boolean | null;
  promptRating: boolean;
  tellAFriendCode: string;
  // Once set, friends are invited with the walk-together link instead of the friend code.
  isTafUpdateLive: boolean;
  completedReferrals: number;
  collectUrl: string;
  createdFormatted: string;
  /**
   * Null when there is nothing to show; the recap route then refuses. The `id` is what the app
   * sends back to mark it as seen.
   */
  recap: {
    id: number;
    wandolisWalked: number;
    totalDistance: number;
    totalExp: number;
    totalMedals: number;
    favoriteDay: string;
    favoriteTimePeriod: string;
    colorIntensityLine1: number;
    colorIntensityLine2: number;
    colorIntensityLine3: number;
  } | null;
};

/**
 * Raising `version` makes accounts that agreed to an earlier one count as not agreed. Default
 * profiles copy the number from here, so newly made ones start as agreed.
 */
export const CURRENT_TERMS = {
  version: 3,
  title: 'Nieuwe gebruiksvoorwaarden',
  text: 'We hebben onze gebruiksvoorwaarden en ons privacybeleid bijgewerkt. Lees ze door en geef aan dat je akkoord bent om Wandoli te blijven gebruiken.',
  url: 'https://wandoli.example/gebruiksvoorwaarden',
};

/**
 * A function, so that no two profiles share one settings object; the same holds for the weekdays,
 * features and companies below.
 */
const allFeatureSettings = (): FeatureSettings => ({
  is_xp_enabled: true,
  is_levels_enabled: true,
  is_teams_enabled: true,
  is_duo_enabled: true,
  is_personal_goals_enabled: true,
});

/**
 * Monday to Friday are on in either case; the argument decides Saturday and Sunday together.
 */
const workdays = (weekend: boolean): Weekdays => ({
  monday: true,
  tuesday: true,
  wednesday: true,
  thursday: true,
  friday: true,
  saturday: weekend,
  sunday: weekend,
});

/**
 * What the server offers an account, separate from the switches the user sets. One child profile
 * below filters POKE out of its own copy.
 */
const serverFeatures = () => [
  { name: 'FRIENDS', isActive: true },
  { name: 'POKE', isActive: true },
  { name: 'PHOTOS', isActive: true },
  { name: 'HUNTS_BADGE', isActive: true },
];

// The demo account's team is its department; the company above it lends logo, code and colours.
const thuiszorg = (): SeedCompany => ({
  name: 'Afdeling Thuiszorg',
  code: 'ZOR482',
  logo: 'zorggroep-oude-rijn.png',
  colors: ['#00617F', '#F28C00'],
  isPaid: true,
  parent: {
    code: 'ZOR482',
    name: 'Zorggroep Oude Rijn',
    logo: 'zorggroep-oude-rijn.png',
    color1: '#00617F',
    color2: '#F28C00',
    isCompany: true,
  },
  captainId: 1001,
});

/**
 * The organisation itself, with the same code as its department but nothing above it. Its captain
 * is 1001, so account 1002, which belongs to it, gets `firstInPaid` false.
 */
const zorggroep = (): SeedCompany => ({
  name: 'Zorggroep Oude Rijn',
  code: 'ZOR482',
  logo: 'zorggroep-oude-rijn.png',
  colors: ['#00617F', '#F28C00'],
  isPaid: true,
  parent: null,
  captainId: 1001,
});

/**
 * The starting point for seeded profiles and for accounts that have none yet. Every field has a
 * value here, so callers override just what differs. Nested values come from functions and are new
 * on each call.
 */
export const defaultProfile = (userId: number): SeedProfile => ({
  userId,
  company: null,
  profileImageHash: null,
  audio: true,
  allowNotifications: true,
  notificationWorkdays: workdays(false),
  allowFriendNotifications: true,
  allowPokes: true,
  allowSteps: true,
  feature_settings: allFeatureSettings(),
  features: serverFeatures(),
  participatesInLevels: true,
  league: true,
  ranking30days: true,
  sunstone: 0,
  news: 0,
  agreedTermsVersion: CURRENT_TERMS.version,
  marketingOptin: false,
  promptRating: false,
  tellAFriendCode: 'abc123',
  isTafUpdateLive: true,
  completedReferrals: 0,
  collectUrl: '',
  createdFormatted: '20230301',
  recap: null,
});

/**
 * Accounts without an entry, such as one registered later, get the defaults when their profile is
 * first needed. The result is turned into a map by `userId`, so a later entry with the same id
 * would replace an earlier one.
 */
export function seedProfiles(): SeedProfile[] {
  // The defaults are spread first in each entry; placed last, they would overwrite the values that
  // make the account special.
  return [
    {
      ...defaultProfile(1001),
      company: thuiszorg(),
      notificationWorkdays: workdays(true),
      sunstone: 1,
      news: 2,
      tellAFriendCode: 'snv482',
      isTafUpdateLive: false,
      completedReferrals: 3,
      // No collection box linked yet: the fundraising week asks for one.
      collectUrl: '',
      createdFormatted: '20220412',
      recap: {
        id: 2025,
        wandolisWalked: 148,
        totalDistance: 296.4,
        totalExp: 5920,
        totalMedals: 23,
        favoriteDay: 'Zondag',
        favoriteTimePeriod: 'Vroege Vogel',
        colorIntensityLine1: 2,
        colorIntensityLine2: 3,
        colorIntensityLine3: 1,
      },
    },
    {
      ...defaultProfile(1002),
      company: zorggroep(),
      allowSteps: 0,
      profileImageHash: PIETER_PHOTO,
      tellAFriendCode: 'pjn731',
      createdFormatted: '20240105',
    },
    {
      ...defaultProfile(1003),
      allowPokes: false,
      profileImageHash: LOTTE_PHOTO,
      participatesInLevels: false,
      league: false,
      features: serverFeatures().filter((f) => f.name !== 'POKE'),
      tellAFriendCode: 'ldv915',
      createdFormatted: '20240318',
    },
    { ...defaultProfile(1101), tellAFriendCode: 'rbk206', createdFormatted: '20250902' },
    ...popupProfiles(defaultProfile),
  ];
}
