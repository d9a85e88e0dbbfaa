// One fix of the background location task. Latitude and longitude are kept as six-decimal texts;
// every other field the platform sends is carried along as it came.
export type RouteCoords = {
  latitude: string;
  longitude: string;
  speed?: number | null;
  accuracy?: number | null;
  [field: string]: unknown;
};

export type RoutePoint = {
  coords: RouteCoords;
  timestamp: number;
  [field: string]: unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sixDecimals(value: unknown): string | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(6) : null;
}

// A copy with latitude and longitude as fixed-point texts rounded to the nearest millionth; the input
// stays as it was. A fix without usable coordinates cannot be drawn or uploaded: null.
export function trimLocationCoordinates(location: unknown): RoutePoint | null {
  if (!isRecord(location) || !isRecord(location.coords)) return null;
  const latitude = sixDecimals(location.coords.latitude);
  const longitude = sixDecimals(location.coords.longitude);
  if (latitude === null || longitude === null) return null;
  return { ...location, coords: { ...location.coords, latitude, longitude } } as RoutePoint;
}

// What is read back from the device: only entries that still look like route points.
export function isRoutePoint(value: unknown): value is RoutePoint {
  return (
    isRecord(value) &&
    isRecord(value.coords) &&
    typeof value.coords.latitude === 'string' &&
    typeof value.coords.longitude === 'string'
  );
}
