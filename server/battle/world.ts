/*
 * Gives access to the battle state and shapes it into the records the API returns. The functions
 * here read through battleWorld and change nothing themselves; the routes do that on the object it
 * returns. User names are looked up by id at the moment a record is built, and an id without an
 * account gives an empty name.
 */
import { format } from 'date-fns';

import { seedBattleWorld, type BattleWorld, type SeedHunt } from './seed';
import type { SeedUser } from '../core/users';
import { featureState, type ServerContext } from '../core/state';
import type { BattleChallengeInfo, LocationHunt } from '@/core/types/battle';
import type { FamilyInvitation } from '@/core/types/goals';

/**
 * Callers change the returned object directly and count on the next call to show it, so it must
 * not be replaced by a copy.
 */
export function battleWorld(ctx: ServerContext): BattleWorld {
  return featureState(ctx, 'battle', seedBattleWorld);
}

export const userById = (ctx: ServerContext, id: number): SeedUser | undefined => ctx.state.users.get(id);

export const isBattleMember = (ctx: ServerContext, userId: number) => battleWorld(ctx).battleMembers.has(userId);

/**
 * With the year first and fixed widths, these texts sort in date order, which the survey check
 * relies on.
 */
const dayDigits = (ms: number) => format(ms, 'yyyyMMdd');

// The family challenge runs a few more days from the real day and can be viewed a week longer. Its dates
// stay put when a test moves the server's clock, so moving it past the end ends the challenge.
export function battleChallengeRecord(ctx: ServerContext, userId: number) {
  const world = battleWorld(ctx);
  const today = Date.now();
  // Taking part in a started hunt is enough, with or without visits. In the seed, child 1004 plays
  // only in 501 and gets 1.
  const count = world.hunts.filter((h) => h.participantIds.includes(userId) && h.status !== 'NOT_STARTED').length;
  // Worked out anew on each call, so the badge goes away if the count falls below three. The
  // reported count stops at 3: five hunts still show as 3.
  const hasBadge = count >= 3;
  return {
    endDate: dayDigits(today + 4 * 86_400_000),
    finalDate: dayDigits(today + 11 * 86_400_000),
    logo: 'familie-battle.png',
    copyHomepageTitle: 'Familie Battle',
    copyHomepageContent: 'Ga met je familie op locatiejacht en verdien samen de Familie Battle badge.',
    copyHomepageButton: 'Naar de Familie Battle',
    copyPageTitle: 'Familie Battle',
    copyPageContent: 'Maak een locatiejacht, zoek de plekken tijdens je wandoli en doe mee aan drie jachten.',
    copyHelpTitle: 'Hoe werkt het?',
    copyHelpContent: 'Kies een locatiejacht bij het starten van je wandoli en zoek de plekken op de kaart.',
    badge: { id: 41, externalImage: false, short: 'familie-battle', justAchieved: hasBadge && !world.battleBadgeSeen },
    hasBadge,
    participatedHuntsCount: Math.min(count, 3),
  } satisfies BattleChallengeInfo;
}

/**
 * The visited sets become arrays of objects because JSON would write a Set as an empty object.
 */
export function huntRecord(ctx: ServerContext, hunt: SeedHunt) {
  return {
    id: hunt.id,
    name: hunt.name,
    image: hunt.image,
    status: hunt.status,
    createdById: hunt.createdById,
    participants: hunt.participantIds.map((id) => ({ id, name: userById(ctx, id)?.username ?? '' })),
    huntLocations: hunt.locations.map((l) => ({
      id: l.id,
      name: l.name,
      latitude: l.latitude,
      longitude: l.longitude,
      image: l.image,
      visited: [...l.visited].map((id) => ({ id })),
    })),
  } satisfies LocationHunt;
}

/**
 * The array is new but the hunts in it are the stored ones, so changing one changes the state.
 */
export const huntsOf = (ctx: ServerContext, userId: number) =>
  battleWorld(ctx).hunts.filter((h) => h.participantIds.includes(userId));

// The hunts a walk can be played with: the running ones the walker takes part in.
export const walkHuntsOf = (ctx: ServerContext, userId: number) =>
  huntsOf(ctx, userId)
    .filter((h) => h.status === 'ACTIVE')
    .map((h) => huntRecord(ctx, h));

export function familyInvitationsOf(ctx: ServerContext, userId: number) {
  return battleWorld(ctx)
    .familyInvitations.filter((i) => i.invitedUserId === userId)
    .map(
      (i) =>
        ({
          id: i.id,
          invitedBy: { id: i.invitedById, firstName: userById(ctx, i.invitedById)?.username ?? '' },
        }) satisfies FamilyInvitation,
    );
}
