import { config } from '@/core/config';
import type { AppThunk } from '@/core/store/store';
import { prefetchProtectedPicture } from '@/shell/ui/protectedPictures';

// The server's league picture of the header: for a user in the levels league whose level is known;
// null means the shipped level-1 picture.
export function leaguePictureUri(participatesInLevels: unknown, league: unknown): string | null {
  if (participatesInLevels !== true || !league || typeof league !== 'object') return null;
  const id = (league as { id?: unknown }).id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return `${config.apiBaseUrl}/api/league/background/${id}`;
}

// The header's picture is the largest thing on the home screen: it is asked for as soon as the
// dashboard names the level, not when the header draws with it.
export const prefetchLeaguePicture = (): AppThunk<void> => (_dispatch, getState) => {
  const { profile, dashboard, accessToken } = getState().user;
  const uri = leaguePictureUri(profile.participatesInLevels, dashboard.current_league_type);
  if (uri) prefetchProtectedPicture(uri, accessToken);
};
