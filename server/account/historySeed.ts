// Seed data of the account screens: the demo account's recent walking history with routes, photos,
// a cycle ride, medals, a badge and an honour ribbon; shares; friends' photos and badges.
import { format, startOfDay, subDays } from 'date-fns';

import { encodePng, Raster, type Rgb } from '../core/png';
import type { ServerContext } from '../core/state';
import { featureState } from '../core/state';
import { honorBadge, type BadgeRecord } from '../walk/seed';
import type { ServerWalk, WalkWorld } from '../walk/world';

const DEMO = 1001;
export const PIETER = 1002;
export const PIETER_PHOTO = 'pieter-portret';
export const LOTTE_PHOTO = 'lotte-portret';

// The same start point as the walk tests, so the seeded routes lie where the browser walks.
const START = { lat: 52.0907, lon: 5.1214 };

function route(startMs: number, minutes: number, km: number, points: number): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (let i = 0; i < points; i += 1) {
    const f = points === 1 ? 0 : i / (points - 1);
    // A gentle curve north-east.
    const north = f * km * 0.7;
    const east = Math.sin(f * Math.PI) * km * 0.3 + f * km * 0.4;
    out.push({
      latitude: (START.lat + north / 111.32).toFixed(6),
      longitude: (START.lon + east / (111.32 * Math.cos((START.lat * Math.PI) / 180))).toFixed(6),
      timestamp: String(startMs + Math.round(f * minutes * 60_000)),
      accuracy: '8',
      speed: '1.4',
    });
  }
  return out;
}

// A small picture: a sky, a field and a sun, in two moods. Painted once per process: every reset of the
// server seeds the same two, and painting them dot by dot took most of a reset.
const photos = new Map<string, Uint8Array>();
function photo(sky: Rgb, field: Rgb): Uint8Array {
  const key = `${sky}/${field}`;
  let bytes = photos.get(key);
  if (!bytes) {
    const r = new Raster(320, 240, sky);
    for (let y = 150; y < 240; y += 1) r.line(0, y, 319, y, field);
    r.dot(240, 60, [249, 176, 0], 26);
    bytes = new Uint8Array(encodePng(r));
    photos.set(key, bytes);
  }
  return bytes;
}

function portrait(): Uint8Array {
  const r = new Raster(160, 160, [167, 128, 180]);
  r.dot(80, 60, [242, 194, 154], 30);
  r.dot(80, 150, [108, 44, 127], 55);
  return new Uint8Array(encodePng(r));
}

export function seedProfileImages(): [string, { userId: number; bytes: Uint8Array; type: string }][] {
  return [
    [PIETER_PHOTO, { userId: PIETER, bytes: portrait(), type: 'image/png' }],
    [LOTTE_PHOTO, { userId: 1003, bytes: portrait(), type: 'image/png' }],
  ];
}

type SeedWalk = {
  daysAgo: number;
  hour: number;
  minutes: number;
  km: number;
  points: number;
  isCycling?: boolean;
  withMap?: boolean;
  photos?: number;
  medals?: { id: number; level: number }[];
  badges?: (created: string) => BadgeRecord[];
};

const DEMO_WALKS: SeedWalk[] = [
  // Today: a tracked walk with a medal level reached, a badge and an honour ribbon.
  {
    daysAgo: 0,
    hour: 7,
    minutes: 26,
    km: 2.1,
    points: 24,
    medals: [{ id: 1, level: 6 }],
    badges: (created) => [
      {
        id: 8,
        name: 'Vroege vogel',
        short: 'vroege_vogel',
        externalImage: false,
        externalCopy: 'Je liep vijf keer een wandoli voor achten.',
        honor: false,
        createdAt: created,
        xp: 15,
        seen: true,
      },
      honorBadge(2500, created),
    ],
  },
  // Yesterday: so few points that no map can be drawn.
  { daysAgo: 1, hour: 18, minutes: 21, km: 0.02, points: 1 },
  // Two days ago: two photos on the way.
  { daysAgo: 2, hour: 12, minutes: 32, km: 2.6, points: 18, photos: 2 },
  // Three days ago: a cycle ride, and a walk of over an hour.
  { daysAgo: 3, hour: 9, minutes: 48, km: 12.4, points: 30, isCycling: true },
  { daysAgo: 3, hour: 16, minutes: 75, km: 6.1, points: 40, medals: [{ id: 7, level: 3 }] },
  // Four days ago: one walk whose map the server keeps, and one tracked walk without.
  { daysAgo: 4, hour: 8, minutes: 29, km: 2.3, points: 20, withMap: true },
  { daysAgo: 4, hour: 19, minutes: 23, km: 1.8, points: 16 },
];

// The demo account's recent days replace its generated ones, so the history shows each kind of row;
// Pieter, a friend of the demo account, has nine badges to show.
export function addAccountHistory(world: WalkWorld, now: number): void {
  const pieter = world.users.get(PIETER);
  if (pieter) pieter.badges = friendBadges(format(subDays(now, 30), 'yyyy-MM-dd HH:mm:ss'));
  const recentDays = new Set(DEMO_WALKS.map((w) => w.daysAgo));
  for (const [id, w] of world.walks) {
    const daysAgo = Math.round((startOfDay(now).getTime() - startOfDay(w.createdAt).getTime()) / 86_400_000);
    if (w.userId === DEMO && recentDays.has(daysAgo)) world.walks.delete(id);
  }
  for (const seed of DEMO_WALKS) {
    const createdAt = startOfDay(subDays(now, seed.daysAgo)).getTime() + seed.hour * 3_600_000;
    // Today's walk must have ended by now, whatever the hour the server starts.
    const start = Math.min(createdAt, now - (seed.minutes + 5) * 60_000);
    const id = world.nextId;
    world.nextId += 1;
    const created = format(start, 'yyyy-MM-dd HH:mm:ss');
    const walk: ServerWalk = {
      id,
      userId: DEMO,
      createdAt: start,
      endedAt: start + seed.minutes * 60_000,
      pausedAt: null,
      pausedMs: 0,
      isCycling: seed.isCycling ?? false,
      isTogether: false,
      locations: route(start, seed.minutes, seed.km, seed.points),
      images: Array.from({ length: seed.photos ?? 0 }, (_, i) => ({
        name: `foto-${id}-${i + 1}.png`,
        type: 'image/png',
        bytes: i === 0 ? photo([143, 211, 244], [105, 194, 53]) : photo([247, 195, 107], [92, 143, 58]),
      })),
      steps: seed.isCycling ? null : Math.round(seed.km * 1350),
      emotion: 'BETTER',
      counted: true,
      distanceKm: seed.km,
      xp: [{ type: 'DAILY_WALK', experience: 10 }, ...(seed.km >= 0.75 ? [{ type: 'ACTIVE', experience: 4 }] : [])],
      medals: seed.medals ?? [],
      badges: seed.badges?.(created) ?? [],
      mapName: seed.withMap ? `${id}.png` : null,
      questionId: null,
    };
    world.walks.set(id, walk);
    // What a walk earned is in the account's collection too.
    const owner = world.users.get(DEMO);
    for (const badge of walk.badges)
      if (owner && !owner.badges.some((b) => b.id === badge.id)) owner.badges.push({ ...badge });
  }
}

// Moments the user shared the app, for the walk history; the demo account shared today.
export function shareTimes(ctx: ServerContext): Map<number, number[]> {
  return featureState(ctx, 'shareTimes', () => {
    const now = ctx.clock.now();
    return new Map([[DEMO, [now - 30 * 60_000]]]);
  });
}

// Badges of a friend's details: Pieter has collected nine.
export function friendBadges(created: string): BadgeRecord[] {
  const names = [
    'Eerste wandoli',
    'Lenteloper',
    'Zomerstapper',
    'Herfstwandelaar',
    'Winterloper',
    'Vroege vogel',
    'Avondmens',
    'Duo-wandelaar',
    'Volhouder',
  ];
  return names.map((name, i) => ({
    id: 3 + i,
    name,
    short: name.toLowerCase().replace(/[^a-z]+/g, '_'),
    externalImage: false,
    externalCopy: `${name}: verdiend met wandelen.`,
    honor: false,
    createdAt: created,
    xp: 10,
    seen: true,
  }));
}
