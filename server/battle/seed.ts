// Seed data of the demo family's battle challenge and its location hunts.

// The walk browser tests start at this point and walk from here; the active hunt's first place is on it.
export const HUNT_START = { latitude: 52.0907, longitude: 5.1214 };

export type SeedHuntLocation = {
  id: number;
  name: string;
  latitude: string;
  longitude: string;
  image: string;
  visited: Set<number>;
};

export type SeedHunt = {
  id: number;
  name: string;
  image: string;
  status: 'NOT_STARTED' | 'ACTIVE' | 'FINISHED';
  createdById: number;
  participantIds: number[];
  locations: SeedHuntLocation[];
};

export type TimelineEntry = {
  huntId: number;
  userId: number;
  type: string;
  walk: number | null;
  huntLocation: number | null;
  participants: number[];
  at: number;
};

export type FamilyInvitationSeed = { id: number; invitedUserId: number; invitedById: number };

export type BattleWorld = {
  familyInvitations: FamilyInvitationSeed[];
  nextInvitationId: number;
  // The family of the battle challenge: its parent and every member who takes part.
  battleOwnerId: number;
  battleMembers: Set<number>;
  battleBadgeSeen: boolean;
  hunts: SeedHunt[];
  timeline: TimelineEntry[];
  questionnaireAnswers: Map<number, Record<number, string>>;
};

// Offsets in metres north and east of the start, turned into six-decimal texts.
const METRES_PER_DEGREE = 111_320;
function near(northMetres: number, eastMetres: number): { latitude: string; longitude: string } {
  const lat = HUNT_START.latitude + northMetres / METRES_PER_DEGREE;
  const lon = HUNT_START.longitude + eastMetres / (METRES_PER_DEGREE * Math.cos((HUNT_START.latitude * Math.PI) / 180));
  return { latitude: lat.toFixed(6), longitude: lon.toFixed(6) };
}

const place = (id: number, name: string, north: number, east: number, image: string): SeedHuntLocation => ({
  id,
  name,
  ...near(north, east),
  image,
  visited: new Set(),
});

export function seedBattleWorld(): BattleWorld {
  return {
    familyInvitations: [
      { id: 801, invitedUserId: 1002, invitedById: 1001 },
      { id: 802, invitedUserId: 1301, invitedById: 1001 },
    ],
    nextInvitationId: 803,
    battleOwnerId: 1001,
    // Fatima joined the family with her own account.
    battleMembers: new Set([1001, 1003, 1004, 1005]),
    battleBadgeSeen: false,
    hunts: [
      {
        id: 501,
        name: 'Rondje Domplein',
        image: 'hunt-501.png',
        status: 'ACTIVE',
        createdById: 1001,
        participantIds: [1001, 1003, 1004],
        locations: [
          place(5011, 'De oude lantaarn', 0, 0, 'location-5011.png'),
          place(5012, 'Het blauwe bankje', 120, 40, 'location-5012.png'),
          place(5013, 'De grote eik', 260, -30, 'location-5013.png'),
        ],
      },
      {
        id: 502,
        name: 'Speurtocht in het park',
        image: 'hunt-502.png',
        status: 'NOT_STARTED',
        createdById: 1001,
        participantIds: [1001, 1003],
        locations: [
          place(5021, 'De vijver', 600, 400, 'location-5021.png'),
          place(5022, 'De speeltuin', 700, 350, 'location-5022.png'),
        ],
      },
      {
        id: 503,
        name: 'Zoektocht langs de gracht',
        image: 'hunt-503.png',
        status: 'FINISHED',
        createdById: 1003,
        participantIds: [1001, 1003],
        locations: [{ ...place(5031, 'De brug', -300, 200, 'location-5031.png'), visited: new Set([1001, 1003]) }],
      },
    ],
    timeline: [],
    questionnaireAnswers: new Map(),
  };
}
