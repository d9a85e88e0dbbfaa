// Two accounts for the home screen's popups: one with every popup waiting, one that takes the tour.
import type { SeedProfile, SeedUser } from './seed';

export const POPUPS_ID = 1301;
export const TOUR_ID = 1302;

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
  ];
}
