// Medal ids the app leaves out wherever it shows a person's medals (the home screen's pages, the
// ranking screens' medal rows): one list for the whole app, read by reference.
const START: readonly number[] = [2, 4];
const EVENING_MEDAL = 11;

export const BLACKLISTED_MEDALS: number[] = [...START];

// The Evening medal is hidden once the server says it is not live (any set value but 1); it stays
// hidden for the rest of the session. Whether the list grew.
export function applyEveningMedalLive(value: unknown): boolean {
  const set = value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
  if (!set || value === 1 || BLACKLISTED_MEDALS.includes(EVENING_MEDAL)) return false;
  BLACKLISTED_MEDALS.push(EVENING_MEDAL);
  return true;
}

// A new session starts from the app's own list: one account's hidden medal is not the next one's.
export function resetBlacklistedMedals(): void {
  BLACKLISTED_MEDALS.splice(0, BLACKLISTED_MEDALS.length, ...START);
}
