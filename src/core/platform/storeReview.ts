import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { openUrl } from './linking';

export type StoreTarget = { appStoreId: string; packageName: string };
export type RatingOutcome = { ok: true } | { ok: false; error: string };

// The app's page in the phone's store.
export function storePageUrl({ appStoreId, packageName }: StoreTarget, os: string = Platform.OS): string {
  if (os === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

// The in-app prompt where the phone offers one, else the store page.
export async function requestStoreRating(target: StoreTarget): Promise<RatingOutcome> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return { ok: true };
    }
  } catch {
    // falls through to the store page
  }
  try {
    await openUrl(storePageUrl(target));
    return { ok: true };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
