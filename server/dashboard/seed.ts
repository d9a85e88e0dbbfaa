// Seed data of the home screen: teams, the levels league, the homepage notice and the info pages.
import { ENDED_DEPARTMENT_END } from '../teams/seed';

export type Membership = {
  company: {
    id: number;
    name: string;
    code: string;
    hasParent: number;
    parentName: string;
    endDate: string;
    isChallenge: boolean;
  };
  deduction: number;
  lessCompanyXp: boolean;
  hideLeaderboard: boolean;
  hideChallenge: boolean;
  hasAnActiveChallenge: boolean;
  isTeamsPilot: boolean;
  challengePercentage: number;
};

const team = (
  id: number,
  name: string,
  code: string,
  parentName: string,
  extra: Partial<Membership> = {},
  endDate = '',
): Membership => ({
  company: { id, name, code, hasParent: parentName ? 1 : 0, parentName, endDate, isChallenge: false },
  deduction: 0,
  lessCompanyXp: false,
  hideLeaderboard: false,
  hideChallenge: false,
  hasAnActiveChallenge: false,
  isTeamsPilot: false,
  challengePercentage: 0,
  ...extra,
});

export function seedMemberships(): Map<number, Membership[]> {
  return new Map([
    [
      1001,
      [
        team(2101, 'Afdeling Thuiszorg', 'ZOR482', 'Zorggroep Oude Rijn', {
          hasAnActiveChallenge: true,
          challengePercentage: 64,
        }),
        team(2201, 'Wandelclub De Meern', 'MEERN7', '', { deduction: 320 }),
        team(2206, 'Buurtlopers Oog in Al', 'OOGAL4', '', { hasAnActiveChallenge: true, challengePercentage: 64 }),
      ],
    ],
    [
      1002,
      [
        team(2102, 'Afdeling Facilitair', 'ZOR482', 'Zorggroep Oude Rijn', {}, ENDED_DEPARTMENT_END),
        team(2201, 'Wandelclub De Meern', 'MEERN7', ''),
      ],
    ],
    // Walkers of the club too: a child (closed to friend requests) and an account open to them.
    [1003, [team(2201, 'Wandelclub De Meern', 'MEERN7', '')]],
    [1101, [team(2201, 'Wandelclub De Meern', 'MEERN7', '')]],
  ]);
}

export type LeagueType = { id: number; name: string; name_en: string; color: string };

export const LEAGUE_TYPES: LeagueType[] = [
  { id: 1, name: 'Starter', name_en: 'Starter', color: '#9BB7A4' },
  { id: 2, name: 'Stapper', name_en: 'Stepper', color: '#7FB069' },
  { id: 3, name: 'Wandelaar', name_en: 'Walker', color: '#4E9F3D' },
  { id: 4, name: 'Struiner', name_en: 'Stroller', color: '#1E8C93' },
  { id: 5, name: 'Trekker', name_en: 'Hiker', color: '#2E6FAC' },
  { id: 6, name: 'Padvinder', name_en: 'Pathfinder', color: '#5B4BA1' },
  { id: 7, name: 'Bergloper', name_en: 'Mountaineer', color: '#8E3B8F' },
  { id: 8, name: 'Horizonjager', name_en: 'Horizon chaser', color: '#B5367A' },
  { id: 9, name: 'Kampioen', name_en: 'Champion', color: '#D1495B' },
  { id: 10, name: 'Meester', name_en: 'Master', color: '#F9B000' },
];

export const LEAGUE_OF_USER: Record<number, number> = { 1001: 6, 1002: 3, 1003: 1, 1101: 1 };
export const PROMOTION_OF_USER: Record<number, number | null> = { 1002: 1 };

export const HOMEPAGE_NOTICE = {
  title: 'Wandelweek in het Groene Hart',
  description: 'Van 2 tot en met 8 juni wandelen we samen door het Groene Hart. Doe je mee?',
  image: 'groene_hart.png',
  button: 'Lees meer',
  buttonLink: 'https://wandoli.example/wandelweek',
};

export const GOAL_TIPS = [
  'Plan je wandoli op een vast moment, bijvoorbeeld direct na de lunch.',
  'Neem een collega mee: samen houd je het langer vol.',
  'Kies eens een nieuwe route, dat prikkelt je brein extra.',
  'Zet je wandelschoenen alvast bij de deur.',
];

export const FAQ = [
  {
    id: 1,
    title: 'Wat is een wandoli?',
    title_en: 'What is a wandoli?',
    description: 'Een wandoli is een dagelijkse wandeling van ongeveer twintig minuten, goed voor je brein.',
    description_en: 'A wandoli is a daily walk of about twenty minutes that is good for your brain.',
  },
  {
    id: 2,
    title: 'Waarom telt mijn wandoli niet mee?',
    title_en: 'Why does my wandoli not count?',
    description: 'Een wandoli van minder dan vijf minuten telt niet mee. Wandel dus minstens vijf minuten door.',
    description_en: 'A wandoli of less than five minutes does not count, so keep walking for at least five minutes.',
  },
  {
    id: 3,
    title: 'Waarom vraagt de app om mijn locatie?',
    title_en: 'Why does the app ask for my location?',
    description:
      'Met je locatie zien we of je actief beweegt en tekenen we na afloop een kaartje van je route. Je locatie wordt alleen tijdens een wandoli gebruikt.',
    description_en:
      'With your location we see whether you are moving actively and draw a map of your route afterwards. Your location is only used during a wandoli.',
  },
  {
    id: 4,
    title: 'Hoe verdien ik XP?',
    title_en: 'How do I earn XP?',
    description:
      'Je verdient XP met je dagelijkse wandoli, met medailles, badges en door je resultaat te delen. Alles over XP: https://wandoli.example/xp',
    description_en:
      'You earn XP with your daily wandoli, with medals, badges and by sharing your result. All about XP: https://wandoli.example/xp',
  },
];

export const NEWS = [
  {
    id: 12,
    app_version: '4.6.8',
    title: 'Nieuw: duo-wandoli',
    title_en: 'New: duo wandoli',
    published_at: '2024-06-10 09:00:00',
    description:
      'Nodig een vriend uit en wandel samen. Samen wandelen levert extra XP op! Lees meer op https://wandoli.example/samen',
    description_en:
      'Invite a friend and walk together. Walking together earns extra XP! Read more at https://wandoli.example/samen',
  },
  {
    id: 11,
    app_version: null,
    title: 'De zomer komt eraan',
    title_en: 'Summer is coming',
    published_at: '2024-05-21 08:30:00',
    description: 'Wandel in de ochtend of avond als het warm is, en neem water mee.',
    description_en: 'Walk in the morning or evening when it is hot, and bring water.',
  },
];

export const ABOUT = {
  title: 'Over Wandoli',
  titleEn: 'About Wandoli',
  description:
    'Wandoli is een initiatief van Corvalia, het fonds voor een gezond brein. Met een dagelijkse wandeling van twintig minuten houd je je hersenen fit. De app helpt je om het vol te houden: alleen, samen of met je team.\n\nLees meer op <a href="https://corvalia.example/wandoli">de site van Corvalia</a> of in <a class="link" href=\'https://wandoli.example/privacy\'>ons privacybeleid</a>. <a href="javascript:alert(1)">Dit is geen link</a>. <a href="https://wandoli.example/team">Ons\nteam</a> staat voor je klaar.',
  descriptionEn:
    'Wandoli is an initiative of Corvalia, the foundation for a healthy brain. A daily walk of twenty minutes keeps your brain fit. The app helps you keep it up: alone, together or with your team.\n\nRead more on <a href="https://corvalia.example/wandoli">the Corvalia site</a> or in <a class="link" href=\'https://wandoli.example/privacy\'>our privacy policy</a>. <a href="javascript:alert(1)">This is no link</a>. <a href="https://wandoli.example/team">Our\nteam</a> is there for you.',
};
