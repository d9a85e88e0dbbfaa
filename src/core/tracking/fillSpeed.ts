import type { LocationFix } from '@/core/platform/location';

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

export function distanceMetres(a: LocationFix['coords'], b: LocationFix['coords']): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Browsers often report no speed. Then it is taken from the distance and time to the previous fix;
// without a previous fix (or time between them) it stays unknown.
export function fillSpeed(previous: LocationFix | null, next: LocationFix): LocationFix {
  const { speed } = next.coords;
  if (typeof speed === 'number' && Number.isFinite(speed) && speed >= 0) return next;
  const seconds = previous ? (next.timestamp - previous.timestamp) / 1000 : 0;
  if (!previous || !(seconds > 0)) return { ...next, coords: { ...next.coords, speed: null } };
  return { ...next, coords: { ...next.coords, speed: distanceMetres(previous.coords, next.coords) / seconds } };
}
