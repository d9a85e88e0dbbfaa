// Seed data of teams, companies and their rankings: the walkers without accounts who fill the leaderboards,
// Zorggroep Oude Rijn's departments, a plain walking club, codes that cannot be joined, the levels league
// group and the running team challenge of Afdeling Thuiszorg.
export type SeedMedal = { id: number; level: number };
export type SeedBadge = {
  id: number;
  name: string;
  short: string;
  externalImage: boolean;
  externalCopy: string;
  honor: boolean;
  createdAt: string;
  xp: number;
};

// A leaderboard row of someone without an account here.
export type SeedWalker = {
  id: number;
  firstName: string;
  xp: number;
  // XP of the last 30 days.
  xp30: number;
  profileImageHash: string;
  medals: SeedMedal[];
  badges: SeedBadge[];
  leagueStatus?: { nl: string; en: string };
};

export type SeedTeam = {
  id: number;
  name: string;
  code: string;
  // The company a department belongs to; '' for a plain team.
  parentName: string;
  startDate: string;
  endDate: string;
  isChallenge: boolean;
  maxUsers: number | null;
  lastReset: string;
  lessCompanyXp: boolean;
  isTeamsPilot: boolean;
  walkers: SeedWalker[];
};

export type SeedOrganisation = {
  name: string;
  code: string;
  logo: string;
  colors: [string, string];
  captainId: number;
};

const MASTER = { nl: 'Meester', en: 'Master' };

export const SERVER_BADGE: SeedBadge = {
  id: 41,
  name: 'Thuiszorg Wandelweek',
  short: 'thuiszorg_wandelweek.png',
  externalImage: true,
  externalCopy: 'Je liep mee in de wandelweek van de thuiszorg.',
  honor: false,
  createdAt: '2025-05-14 10:12:00',
  xp: 25,
};

const FIRST_WALK: SeedBadge = {
  id: 3,
  name: 'Eerste wandoli',
  short: 'first_walk',
  externalImage: false,
  externalCopy: '',
  honor: false,
  createdAt: '2024-09-02 08:30:00',
  xp: 15,
};

const MEDALS: SeedMedal[] = [
  { id: 2, level: 0 },
  { id: 4, level: 0 },
  { id: 11, level: 0 },
];

const NAMES = [
  'Anouk',
  'Bram',
  'Claire',
  'Daan',
  'Esra',
  'Fleur',
  'Gijs',
  'Hanneke',
  'Iris',
  'Joost',
  'Kim',
  'Lars',
  'Mila',
  'Noah',
  'Olga',
  'Pim',
  'Quinten',
  'Roos',
  'Sem',
  'Tessa',
];

// A dozen walkers: with photos and medals, one with a server badge, one Master, the last two at 0 XP.
function walkers(firstId: number, suffix: string, topXp: number): SeedWalker[] {
  return Array.from({ length: 12 }, (_, i) => {
    const xp = i >= 10 ? 0 : Math.round(topXp * (1 - i / 11));
    return {
      id: firstId + i,
      firstName: `${NAMES[(firstId + i) % NAMES.length]}${suffix}`,
      xp,
      xp30: i >= 10 ? 0 : Math.round(((i * 37) % 11) * 21 + 15),
      profileImageHash: i % 3 === 2 ? '' : `walker-${firstId + i}`,
      medals: i < 6 ? MEDALS.slice(0, 1 + (i % 3)) : [],
      badges: i === 0 ? [SERVER_BADGE, FIRST_WALK] : i < 5 ? [FIRST_WALK] : [],
      ...(i === 1 ? { leagueStatus: MASTER } : {}),
    };
  });
}

export const ZORGGROEP: SeedOrganisation = {
  name: 'Zorggroep Oude Rijn',
  code: 'ZOR482',
  logo: 'zorggroep-oude-rijn.png',
  colors: ['#00617F', '#F28C00'],
  captainId: 1001,
};

const team = (t: Partial<SeedTeam> & Pick<SeedTeam, 'id' | 'name' | 'code'>): SeedTeam => ({
  parentName: '',
  startDate: '20250106',
  endDate: '',
  isChallenge: false,
  maxUsers: null,
  lastReset: '',
  lessCompanyXp: false,
  isTeamsPilot: false,
  walkers: [],
  ...t,
});

export function seedTeams(): SeedTeam[] {
  return [
    team({
      id: 2101,
      name: 'Afdeling Thuiszorg',
      code: 'ZOR-THZ',
      parentName: ZORGGROEP.name,
      startDate: '20250203',
      endDate: '20271231',
      lastReset: '01-09-2025',
      lessCompanyXp: true,
      isTeamsPilot: true,
      walkers: walkers(3001, '', 1480),
    }),
    team({
      id: 2102,
      name: 'Afdeling Facilitair',
      code: 'ZOR-FAC',
      parentName: ZORGGROEP.name,
      startDate: '20250203',
      walkers: walkers(3101, ' F.', 960).slice(0, 7),
    }),
    team({
      id: 2103,
      name: 'Afdeling Administratie',
      code: 'ZOR-ADM',
      parentName: ZORGGROEP.name,
      startDate: '20250203',
      walkers: walkers(3201, ' A.', 720).slice(0, 5),
    }),
    team({
      id: 2201,
      name: 'Wandelclub De Meern',
      code: 'MEERN7',
      startDate: '20240415',
      endDate: '20271231',
      walkers: walkers(3301, ' M.', 2210),
    }),
    team({ id: 2202, name: 'Lopers van Lunetten', code: 'LUNET5', walkers: walkers(3401, ' L.', 530).slice(0, 4) }),
    // Codes that cannot be joined: a full group, one that has ended and a challenge's team.
    team({
      id: 2203,
      name: 'De Kleine Kring',
      code: 'KRING3',
      maxUsers: 3,
      walkers: walkers(3501, ' K.', 300).slice(0, 3),
    }),
    team({ id: 2204, name: 'Voorjaarsronde 2024', code: 'OUD999', endDate: '20240630' }),
    team({ id: 2205, name: 'Uitdaging Najaar', code: 'CHAL01', isChallenge: true }),
  ];
}

// The levels league group of the demo account: about 100 rows, best first.
export function seedLeagueGroup(): SeedWalker[] {
  return Array.from({ length: 99 }, (_, i) => ({
    id: 4001 + i,
    firstName: `${NAMES[i % NAMES.length]} ${String.fromCharCode(65 + (i % 26))}.`,
    xp: Math.max(0, 1500 - i * 12),
    xp30: 0,
    profileImageHash: '',
    medals: i % 4 === 0 ? MEDALS : [],
    badges: i % 10 === 0 ? [FIRST_WALK, SERVER_BADGE] : [FIRST_WALK],
    leagueStatus: { nl: 'Padvinder', en: 'Pathfinder' },
  }));
}

export const LEAGUE_OFFSETS = { up: 29, down: 9 };

// Accounts that have earned no XP in this league round.
export const NO_LEAGUE_XP = [1002];

// The running challenge of Afdeling Thuiszorg: 160 of 250 walks, 64 %.
export const THUISZORG_CHALLENGE = {
  teamId: 2101,
  id: 601,
  name: 'Samen naar de 250 wandelingen',
  reward: 'Een gezonde lunch voor de hele afdeling',
  type: 'walks' as const,
  goal: 250,
  total: 160,
  duration: 30,
  startedById: 1001,
  daysAgo: 12,
  // With the demo account, nine take part.
  walkersTaking: 8,
  feed: [
    { id: 701, message: 'Goed bezig allemaal, we zijn al over de helft!', sentById: 1001, daysAgo: 2 },
    { id: 702, message: 'Vandaag 30 minuten in het park gelopen.', sentById: 3002, daysAgo: 1 },
    { id: 703, message: 'De uitdaging is gestart. Veel wandelplezier!', sentById: 1, daysAgo: 12 },
  ],
};
