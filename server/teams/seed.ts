// Seed data of teams, companies and their rankings: the walkers without accounts who fill the leaderboards,
// Zorggroep Oude Rijn's departments, a plain walking club, codes that cannot be joined, the levels league
// group and the running team challenge of Afdeling Thuiszorg.
import { encodePng, Raster, type Rgb } from '../core/png';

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
    // Pieter's department: its round is over, its rankings stay visible for 30 days after.
    team({
      id: 2102,
      name: 'Afdeling Facilitair',
      code: 'ZOR-FAC',
      parentName: ZORGGROEP.name,
      startDate: '20250203',
      endDate: ENDED_DEPARTMENT_END,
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
    // Nobody in it yet: the only department the captain can delete.
    team({ id: 2104, name: 'Afdeling Logistiek', code: 'ZOR-LOG', parentName: ZORGGROEP.name, startDate: '20250203' }),
    team({
      id: 2201,
      name: 'Wandelclub De Meern',
      code: 'MEERN7',
      startDate: '20240415',
      endDate: '20271231',
      walkers: walkers(3301, ' M.', 2210),
    }),
    team({ id: 2202, name: 'Lopers van Lunetten', code: 'LUNET5', walkers: walkers(3401, ' L.', 530).slice(0, 4) }),
    team({
      id: 2206,
      name: 'Buurtlopers Oog in Al',
      code: 'OOGAL4',
      startDate: '20250901',
      walkers: walkers(3601, ' O.', 640).slice(0, 6),
    }),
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

// Ended well before any clock the tests set, so its rankings show as final.
export const ENDED_DEPARTMENT_END = '20250930';

export const LEAGUE_OFFSETS = { up: 29, down: 9 };

// Accounts that have earned no XP in this league round.
export const NO_LEAGUE_XP = [1002];

export type SeedChallenge = {
  teamId: number;
  id: number;
  name: string;
  reward: string;
  type: 'xp' | 'walks' | 'km';
  goal: number;
  total: number;
  duration: number;
  startedById: number;
  daysAgo: number;
  walkersTaking?: number;
  feed: { id: number; message: string; sentById: number; daysAgo: number }[];
};

// The running challenge of Afdeling Thuiszorg: 160 of 250 walks, 64 %.
export const THUISZORG_CHALLENGE: SeedChallenge = {
  teamId: 2101,
  id: 601,
  name: 'Samen naar de 250 wandelingen',
  reward: 'Een gezonde lunch voor de hele afdeling',
  type: 'walks',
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

// The demo account's second plain team runs a challenge of its own: 96 of 150 km, 64 %.
export const OOG_IN_AL_CHALLENGE: SeedChallenge = {
  teamId: 2206,
  id: 602,
  name: 'Samen 150 kilometer',
  reward: 'Koffie met appeltaart bij de buurtkamer',
  type: 'km',
  goal: 150,
  total: 96,
  duration: 21,
  startedById: 3601,
  daysAgo: 9,
  feed: [{ id: 711, message: 'Wie loopt er zaterdag mee rond het kanaal?', sentById: 3601, daysAgo: 3 }],
};

export const SEED_CHALLENGES = [THUISZORG_CHALLENGE, OOG_IN_AL_CHALLENGE];

// A walker's photo: a head and shoulders in a colour of their own.
function walkerPhoto(id: number): Uint8Array {
  const colour: Rgb = [60 + ((id * 53) % 150), 60 + ((id * 97) % 150), 60 + ((id * 31) % 150)];
  const raster = new Raster(96, 96, [232, 236, 240]);
  raster.dot(48, 38, colour, 20);
  raster.dot(48, 100, colour, 38);
  return encodePng(raster);
}

// The photos of the walkers without accounts, served with the profile pictures.
export function seedWalkerPhotos(): [string, { userId: number; type: string; bytes: Uint8Array }][] {
  return seedTeams()
    .flatMap((t) => t.walkers)
    .filter((w) => w.profileImageHash)
    .map((w) => [w.profileImageHash, { userId: w.id, type: 'image/png', bytes: walkerPhoto(w.id) }]);
}
