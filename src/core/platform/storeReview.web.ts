import { openUrl } from './linking';

export type StoreTarget = { appStoreId: string; packageName: string };
export type RatingOutcome = { ok: true } | { ok: false; error: string };

export function storePageUrl({ packageName }: StoreTarget): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

// A browser has no in-app rating: the store page opens in a new tab.
export async function requestStoreRating(target: StoreTarget): Promise<RatingOutcome> {
  try {
    await openUrl(storePageUrl(target));
    return { ok: true };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
