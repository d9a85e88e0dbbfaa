/*
 * Serves the location hunts over HTTP: listing and deleting them, checking in at a place, storing
 * photo proofs, logging timeline entries and drawing pictures. Routes that take a hunt id first go
 * through findHunt, which yields either a ready error response or the context, acting user and
 * hunt. Hunts and timeline sit in the state from battleWorld, which the handlers change in place;
 * photos have a list of their own. A hunt becomes ACTIVE by a hunt_started entry or a check-in,
 * and FINISHED by a check-in alone.
 */
import type { Context } from 'hono';

import { battleWorld, huntRecord, huntsOf } from './world';
import type { SeedHunt } from './seed';
import { first, idList, readAllForm } from '../core/formAll';
import { actingUser, type App, type Env, notYourChild, ok, refuse } from '../core/http';
import { encodePng, Raster, type Rgb } from '../core/png';
import type { SeedUser } from '../core/users';
import { featureState, serverLog, type ServerContext } from '../core/state';
import { runningWalkOf } from '../walk/world';

// The app shows the found button within 30 m; the server leaves room for a drifting fix.
export const CHECK_IN_RADIUS_M = 50;
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];
const TIMELINE_TYPES = ['hunt_started', 'location_found', 'location_image'];

type Photo = { huntId: number; locationId: number; userIds: number[]; type: string; bytes: Uint8Array };

// Photo proofs of found places.
const photos = (ctx: ServerContext) => featureState(ctx, 'huntPhotos', (): Photo[] => []);

/**
 * Haversine distance on a sphere with a radius of 6,371 km. A difference of 0.001 degrees of
 * latitude gives about 111 m, so the check-in radius of 50 m spans about 0.00045 degrees north or
 * south.
 */
export function metresBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * 6_371_000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Accepts one to nine digits, so a missing, signed or decimal value becomes null. Null equals no
 * hunt or location id, which lets the lookups below end in "not found" without a separate check.
 */
const idParam = (value: string | undefined) => (value && /^\d{1,9}$/.test(value) ? Number(value) : null);

type HuntFound = { ctx: ServerContext; user: SeedUser; hunt: SeedHunt };

// The hunt of the path, when the acting user plays in it.
function findHunt(c: Context<Env>): HuntFound | Response {
  const ctx = c.get('ctx');
  const user = actingUser(c);
  if (!user) return notYourChild(c);
  const id = idParam(c.req.param('huntId'));
  const hunt = battleWorld(ctx).hunts.find((h) => h.id === id);
  // An unknown hunt and one the user does not play in get the same answer, so the reply does not
  // reveal which ids exist.
  if (!hunt || !hunt.participantIds.includes(user.id)) return refuse(c, 'hunt_not_found', 404);
  return { ctx, user, hunt };
}

function findLocation(c: Context<Env>, hunt: SeedHunt) {
  const id = idParam(c.req.param('locationId'));
  return hunt.locations.find((l) => l.id === id);
}

// Others named in a check-in or a photo must play in the hunt too.
const onlyMembers = (ids: number[] | null, hunt: SeedHunt): ids is number[] =>
  ids !== null && ids.every((id) => hunt.participantIds.includes(id));

// A picture per name, in a colour of its own, so the map's cards differ.
function pictureOf(name: string): Uint8Array {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // The colour follows from the name alone, so a picture looks the same on every request. For "ab"
  // the hash is 97 * 31 + 98 = 3105, which gives red 80 + 105 = 185, green 80 + 12 = 92 and blue
  // 80 + 0 = 80.
  const color: Rgb = [80 + (hash % 150), 80 + ((hash >> 8) % 150), 80 + ((hash >> 16) % 150)];
  const raster = new Raster(160, 120, color);
  raster.line(20, 100, 80, 30, [255, 255, 255], 3);
  raster.line(80, 30, 140, 100, [255, 255, 255], 3);
  raster.dot(120, 30, [255, 230, 120], 10);
  return encodePng(raster);
}

const png = (bytes: Uint8Array) =>
  new Response(Uint8Array.from(bytes).buffer as ArrayBuffer, {
    headers: { 'content-type': 'image/png', 'cache-control': 'private, max-age=3600' },
  });

export function huntsRoutes(app: App): void {
  app.get('/api/hunts', (c) => {
    const ctx = c.get('ctx');
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    return c.json(huntsOf(ctx, user.id).map((h) => huntRecord(ctx, h)));
  });

  // Only its maker, and only before anyone started it.
  app.delete('/api/hunts/:huntId', (c) => {
    const found = findHunt(c);
    if (found instanceof Response) return found;
    const { ctx, user, hunt } = found;
    if (hunt.createdById !== user.id) return refuse(c, 'not_creator', 403);
    if (hunt.status !== 'NOT_STARTED') return refuse(c, 'hunt_started');
    const world = battleWorld(ctx);
    // Compares by reference, which works because findHunt returned the very object held in this
    // list.
    world.hunts = world.hunts.filter((h) => h !== hunt);
    return ok(c);
  });

  app.post('/api/hunts/:huntId/locations/:locationId/check', async (c) => {
    const found = findHunt(c);
    if (found instanceof Response) return found;
    const { ctx, user, hunt } = found;
    const location = findLocation(c, hunt);
    if (!location) return refuse(c, 'location_not_found', 404);
    // Must come before the status is set below: a participant who has not seen every place would
    // otherwise turn a finished hunt back to ACTIVE.
    if (hunt.status === 'FINISHED') return refuse(c, 'hunt_finished');
    const form = await readAllForm(c);
    const lat = Number(first(form, 'latitude'));
    const lon = Number(first(form, 'longitude'));
    // Number('') is 0, a valid coordinate, so empty fields are refused by their text; isFinite
    // catches text that is no number.
    if (!first(form, 'latitude') || !first(form, 'longitude') || !Number.isFinite(lat) || !Number.isFinite(lon)) {
      return refuse(c, 'invalid_position', 400);
    }
    const others = idList(form, 'userIds[]');
    // Also narrows others from a possible null to a plain list, which the spread below needs.
    if (!onlyMembers(others, hunt)) return refuse(c, 'not_a_participant', 400);
    const distance = metresBetween({ lat, lon }, { lat: Number(location.latitude), lon: Number(location.longitude) });
    if (distance > CHECK_IN_RADIUS_M) return refuse(c, 'too_far_away');
    for (const id of [user.id, ...others]) location.visited.add(id);
    // Only the visits of the user checking in decide this. Once that user has all three places of
    // a hunt it is finished for everyone, even if another participant has seen just one.
    hunt.status = hunt.locations.every((l) => l.visited.has(user.id)) ? 'FINISHED' : 'ACTIVE';
    serverLog(ctx, `Hunt ${hunt.id}: ${user.username} found location ${location.id} (${Math.round(distance)} m)`);
    return c.json(huntRecord(ctx, hunt));
  });

  app.post('/api/hunts/:huntId/locations/:locationId/image', async (c) => {
    const found = findHunt(c);
    if (found instanceof Response) return found;
    const { ctx, user, hunt } = found;
    const location = findLocation(c, hunt);
    if (!location) return refuse(c, 'location_not_found', 404);
    const form = await readAllForm(c);
    const image = form.image?.[0];
    if (!(image instanceof File)) return refuse(c, 'missing_image', 400);
    if (!IMAGE_TYPES.includes(image.type)) return refuse(c, 'invalid_image_type', 400);
    if (image.size === 0 || image.size > MAX_IMAGE_BYTES) return refuse(c, 'invalid_image_size', 400);
    const others = idList(form, 'userId[]');
    if (!onlyMembers(others, hunt)) return refuse(c, 'not_a_participant', 400);
    // The bytes are read before push runs, so a failed read leaves no entry. A photo changes
    // neither the visits nor the status, and a second one for the same place is added beside the
    // first.
    photos(ctx).push({
      huntId: hunt.id,
      locationId: location.id,
      userIds: [user.id, ...others],
      type: image.type,
      bytes: new Uint8Array(await image.arrayBuffer()),
    });
    return ok(c);
  });

  app.post('/api/hunts/:huntId/timeline/submission', async (c) => {
    const found = findHunt(c);
    if (found instanceof Response) return found;
    const { ctx, user, hunt } = found;
    const form = await readAllForm(c);
    const type = first(form, 'type');
    if (!TIMELINE_TYPES.includes(type)) return refuse(c, 'invalid_type', 400);
    const participants = idList(form, 'participants[]');
    if (!onlyMembers(participants, hunt)) return refuse(c, 'not_a_participant', 400);
    const locationText = first(form, 'huntLocation');
    const huntLocation = locationText ? idParam(locationText) : null;
    // An empty field means no place and is stored as null, but a text that is malformed or names a
    // place of another hunt is refused.
    if (locationText && !hunt.locations.some((l) => l.id === huntLocation)) return refuse(c, 'location_not_found', 400);
    const walkText = first(form, 'walk');
    const walk = walkText ? idParam(walkText) : null;
    // Without a running walk the left side is undefined, which equals no number, so a given walk
    // has to be the one the acting user is on now.
    if (walkText && (walk === null || runningWalkOf(ctx, user.id)?.id !== walk))
      return refuse(c, 'walk_not_found', 400);
    // A repeated or late hunt_started is still logged, but cannot reopen a finished hunt.
    if (type === 'hunt_started' && hunt.status === 'NOT_STARTED') hunt.status = 'ACTIVE';
    battleWorld(ctx).timeline.push({
      huntId: hunt.id,
      userId: user.id,
      type,
      walk,
      huntLocation,
      participants,
      at: ctx.clock.now(),
    });
    return ok(c);
  });

  app.get('/api/hunts/images/:name', (c) => {
    const name = c.req.param('name');
    if (!battleWorld(c.get('ctx')).hunts.some((h) => h.image === name)) return refuse(c, 'not_found', 404);
    return png(pictureOf(name));
  });

  app.get('/api/hunts/locations/images/:name', (c) => {
    const name = c.req.param('name');
    const known = battleWorld(c.get('ctx')).hunts.some((h) => h.locations.some((l) => l.image === name));
    if (!known) return refuse(c, 'not_found', 404);
    return png(pictureOf(name));
  });
}
