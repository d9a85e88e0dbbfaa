import { config } from '@/core/config';
import type { OsName } from '@/core/platform/device';

// The app's page in the platform's store: the App Store on iOS, Google Play everywhere else.
// Null when the build carries no store id for it.
export function storePageUrl(os: OsName, settings = config): string | null {
  if (os === 'ios') {
    const id = settings.iosAppStoreId.trim();
    return /^\d+$/.test(id) ? `https://apps.apple.com/app/id${id}` : null;
  }
  const pkg = settings.androidPackageName.trim();
  return /^[A-Za-z][\w.]*$/.test(pkg) ? `https://play.google.com/store/apps/details?id=${pkg}` : null;
}
