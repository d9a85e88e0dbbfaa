export type StoreTarget = { appStoreId: string; packageName: string };
export type RatingOutcome = { ok: true } | { ok: false; error: string };

let failure: string | null = null;
const requests: StoreTarget[] = [];

export function storePageUrl({ packageName }: StoreTarget): string {
  return `https://play.google.com/store/apps/details?id=${packageName}`;
}

export async function requestStoreRating(target: StoreTarget): Promise<RatingOutcome> {
  requests.push(target);
  return failure === null ? { ok: true } : { ok: false, error: failure };
}

// Test controls
export function failRating(error: string | null): void {
  failure = error;
}

export function ratingRequests(): readonly StoreTarget[] {
  return [...requests];
}

export function reset(): void {
  failure = null;
  requests.length = 0;
}
