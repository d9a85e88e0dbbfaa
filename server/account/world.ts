import { featureState, type ServerContext } from '../core/state';
import { seedWalkerPhotos } from '../teams/seed';
import { seedProfileImages } from './historySeed';
import { defaultProfile, seedProfiles, type SeedProfile, type SeedUser } from './seed';

// Profile details, pictures and recap state the server keeps beside each account.
type StoredImage = { userId: number; type: string; bytes: Uint8Array };

export function profiles(ctx: ServerContext): Map<number, SeedProfile> {
  return featureState(ctx, 'profiles', () => new Map(seedProfiles().map((p) => [p.userId, p])));
}

// Every picture the server serves as a profile photo, the seeded walkers' included.
export function profileImages(ctx: ServerContext): Map<string, StoredImage> {
  return featureState(
    ctx,
    'profileImages',
    () => new Map<string, StoredImage>([...seedProfileImages(), ...seedWalkerPhotos()]),
  );
}

export function recapSeen(ctx: ServerContext): Set<number> {
  return featureState(ctx, 'recapSeen', () => new Set<number>());
}

// A user created after the seed (registration) gets the default details on first use.
export function profileOf(ctx: ServerContext, user: SeedUser): SeedProfile {
  const all = profiles(ctx);
  let found = all.get(user.id);
  if (!found) {
    found = defaultProfile(user.id);
    all.set(user.id, found);
  }
  return found;
}

// Whether a user has closed this year's recap invitation (read by the dashboard reply).
export function hasSeenRecap(ctx: ServerContext, userId: number): boolean {
  return recapSeen(ctx).has(userId);
}
