// Seed data of personal goals, challenge codes, event codes and badge codes.

// The seeded region challenge, which a region code joins.
export const REGION_CHALLENGE_ID = 9;

export const GOAL_END_QUESTION = {
  title: 'Je doelperiode is voorbij',
  description: 'Hoe ging het met je doelen de afgelopen weken?',
  answer_list: [
    { id: 1, title: 'Het ging goed, ik houd dit vol' },
    { id: 2, title: 'Het was te veel, ik kies een lager doel' },
    { id: 3, title: 'Het was makkelijk, ik kies een hoger doel' },
  ],
};

// One code per refusal word the code card explains.
export const REFUSED_CHALLENGE_CODES: Record<string, string> = {
  NIETGESTART: 'not_started',
  NIEUWEAPP: 'update_app',
  GESLOTEN: 'registration_closed',
  ALGEDAAN: 'already_joined',
  BADGE2026: 'badge_code',
  ANDEREREGIO: 'already_region_participating',
  ANDEREVENT: 'already_event_participating',
  EINDE2026: 'event_endcode',
  ZOR482: 'entered_team_code',
};

export const AGREEMENT_URL = 'https://wandoli.example/voorwaarden-actie';

// Codes that need the user's agreement first, then join like a success code.
export const CONFIRM_CODES: Record<string, { message: 'confirm' | 'confirm_from_region'; target: string }> = {
  LINTERBEEK: { message: 'confirm_from_region', target: 'region' },
  AKKOORD: { message: 'confirm', target: 'personal-goals' },
};

// Success codes and where the home screen scrolls to; "region" is the seeded region challenge.
export const SUCCESS_CODES: Record<string, { name: string; target: string }> = {
  DOELEN: { name: 'Persoonlijke doelen', target: 'personal-goals' },
  FAMILIE: { name: 'Familie Battle', target: 'battleChallenge-1' },
  REGIO: { name: 'Linterbeek in beweging', target: 'region' },
  AVOND: { name: 'Wandelweek Utrecht', target: 'event' },
};

export type SeedEvent = {
  id: number;
  title: string;
  logo: string;
  bgColor: string;
  copyWhite: boolean;
  copyDescription: string;
  copySuccess: string;
  hasAnBadge: boolean;
  endCode: string;
};

export const EVENTS: SeedEvent[] = [
  {
    id: 61,
    title: 'Wandelweek Utrecht',
    logo: 'wandelweek-utrecht.png',
    bgColor: '#00617F',
    copyWhite: true,
    copyDescription: 'Loop de hele week mee en vul aan het eind de eindcode in die je bij de finish krijgt.',
    copySuccess: 'Gefeliciteerd, je hebt de Wandelweek Utrecht uitgelopen!',
    hasAnBadge: true,
    endCode: 'FINISH26',
  },
];

// The badge a badge code brings.
export const CODE_BADGES: Record<string, { id: number; name: string; short: string; xp: number }> = {
  BADGE2026: { id: 71, name: 'Collecteweek 2026', short: 'collecteweek-2026', xp: 50 },
  AVONDBADGE: { id: 72, name: 'Avondwandeling', short: 'avondwandeling', xp: 50 },
  COLLECTE26: { id: 82, name: 'Collecteweek donateur', short: 'collecte-2', xp: 50 },
  COLLECTE25: { id: 81, name: 'Collecteweek starter', short: 'collecte-1', xp: 50 },
};

// Codes already claimed, as `${code}:${userId}`: the demo account has last year's badge.
export const CLAIMED_BADGE_CODES = ['COLLECTE25:1001'];
