// Two accounts for the home screen's popups: one with every popup waiting, one that takes the tour.
import type { SeedProfile } from '../account/seed';
import type { SeedUser } from '../core/users';

export const POPUPS_ID = 1301;
export const TOUR_ID = 1302;
// Accounts the settings tests change: one changes its password, one is deleted.
export const PASSWORD_ID = 1303;
export const DELETION_ID = 1304;

// The deletion account answered the first movement question and its first repeat, not the second.
export const SEEDED_ANSWERS: [number, string, { answer_id: number | null; answer_value: number | null }][] = [
  [DELETION_ID, 'beweegnorm-1', { answer_id: null, answer_value: 3 }],
  [DELETION_ID, 'beweegnorm-1-repeat', { answer_id: null, answer_value: 4 }],
];

export function popupUsers(): SeedUser[] {
  const base = { locale: 'en' as const, isLight: false, parentId: null, level: 2, experience: 300 };
  return [
    {
      ...base,
      id: POPUPS_ID,
      email: 'popups@example.org',
      password: 'Wandelen2026!',
      firstname: 'Pim',
      lastname: 'Peters',
      username: 'pimpopup',
    },
    {
      ...base,
      id: TOUR_ID,
      email: 'tour@example.org',
      password: 'Wandelen2026!',
      firstname: 'Tess',
      lastname: 'Toer',
      username: 'tesstoer',
      level: 1,
      experience: 0,
    },
    {
      ...base,
      id: PASSWORD_ID,
      email: 'password@example.org',
      password: 'Wandelen2026!',
      firstname: 'Pam',
      lastname: 'Paswoord',
      username: 'pampw',
    },
    {
      ...base,
      id: DELETION_ID,
      email: 'delete@example.org',
      password: 'Wandelen2026!',
      firstname: 'Dirk',
      lastname: 'Dekker',
      username: 'dirkweg',
    },
  ];
}

// The popups account agreed to older terms and never answered the opt-in, and is asked for a rating.
export function popupProfiles(defaults: (id: number) => SeedProfile): SeedProfile[] {
  return [
    {
      ...defaults(POPUPS_ID),
      agreedTermsVersion: 2,
      marketingOptin: null,
      promptRating: true,
      tellAFriendCode: 'pim301',
    },
    { ...defaults(TOUR_ID), tellAFriendCode: 'tes302' },
    { ...defaults(PASSWORD_ID), tellAFriendCode: 'pam303' },
    { ...defaults(DELETION_ID), tellAFriendCode: 'dir304' },
  ];
}
