import type { Profile } from '@/core/store/records';

// XP counts as on unless the profile's feature settings switch it off.
export function isXpOn(profile: Profile | null | undefined): boolean {
  return !profile?.feature_settings || Boolean(profile.feature_settings.is_xp_enabled);
}

// A server feature ("FRIENDS", "POKE", "PHOTOS") that the profile lists as active.
export function hasFeature(profile: Profile | null | undefined, name: string): boolean {
  const features = profile?.features;
  return Array.isArray(features) && features.some((f) => f?.name === name && Boolean(f.isActive));
}

export function isProfileLoaded(profile: Profile | null | undefined): boolean {
  return Boolean(profile && Object.keys(profile).length > 0);
}
