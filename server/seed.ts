// Seed data: a small Dutch campaign world. Every reset of the server starts from here.
export type SeedUser = {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  /**
   * Distinct from firstname: the demo user is 'Sanne' by first name and 'sannewandelt' here.
   */
  username: string;
  locale: 'nl' | 'en';
  level: number;
  experience: number;
  /**
   * Among the users below it is true only for 1003, the one that also has a parent.
   */
  isLight: boolean;
  /**
   * The id of another user in this list, or null for an account without a parent: 1003 points to
   * 1001, so renumbering 1001 means changing both.
   */
  parentId: number | null;
};

/**
 * The demo user below takes its address and password from these two constants, so its sign-in
 * changes with them.
 */
export const DEMO_EMAIL = 'demo@example.org';
export const DEMO_PASSWORD = 'Wandelen2026!';

/**
 * Builds new objects on each call, so changes made to one returned list don't show up in the next.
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
      experience: 0,
      isLight: false,
      parentId: null,
    },
  ];
}
