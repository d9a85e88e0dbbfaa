import { log } from '@/core/platform/diagnostics';

import { afterDeliveries } from './deliveries';
import { errorText } from './errorText';
import * as walkPointStore from './walkPointStore';

type WalkId = number | string;

// A walk that is over has its route on the server (the stop is sent only once the server holds the
// whole route) or refused there for good, so its precise positions and stop marks have no use on the
// phone any more. They go when a session ends and when the server says no walk runs; the running walk's
// stay, and so does the walk this phone is tracking right now.

// The walk being tracked: its stop not attempted yet and its end still ahead.
async function trackedNow(): Promise<string | null> {
  const id = await walkPointStore.getId();
  if (!id) return null;
  const end = walkPointStore.parseEndTime(await walkPointStore.getEndTime());
  if (!end || Date.now() > end.getTime()) return null;
  return (await walkPointStore.getStopMarks(id)).stopAttempted ? null : id;
}

// Run behind any batch still being written, which could otherwise bring a route back.
async function removeAllBut(keep: readonly (string | null)[]): Promise<void> {
  const kept = [...keep, await trackedNow()];
  for (const walkId of await walkPointStore.walkIds()) {
    if (kept.includes(walkId)) continue;
    await walkPointStore.deleteWalkData(walkId);
    log(`Removed the route of walk ${walkId}, which has ended`);
  }
}

const idText = (walkId: WalkId | null | undefined) =>
  walkId === null || walkId === undefined || String(walkId) === '' ? null : String(walkId);

// The server runs no walk, or runs `running`. Never rejects: what is left is tried again next time.
export function removeEndedWalks(running: WalkId | null | undefined): Promise<void> {
  return afterDeliveries(() => removeAllBut([idText(running)])).catch((error: unknown) =>
    log(`Could not remove the routes of ended walks: ${errorText(error)}`),
  );
}

// At the end of a session: the removal is recorded as owed first, so that one cut short (a failing store,
// a kill) is finished at the next start-up. Queued at once, so no later walk's batch comes before it.
// Never rejects.
export function removeEndedWalksOfSession(running: WalkId | null | undefined): Promise<void> {
  const keep = idText(running);
  return afterDeliveries(async () => {
    try {
      await walkPointStore.setRemovalOwed({ keep, tracked: await walkPointStore.getId() });
    } catch (error) {
      log(`Could not record the removal of ended walks: ${errorText(error)}`);
    }
    await removeAllBut([keep]);
    await walkPointStore.clearRemovalOwed();
  }).catch((error: unknown) =>
    log(`Could not remove the routes of ended walks; owed until the next start: ${errorText(error)}`),
  );
}

// At start-up, before anyone signs in: a removal a session's end left owed is finished, whatever the age
// of the routes. A walk tracked since that session ended belongs to the next one and stays. Never rejects.
export function finishOwedRemoval(): Promise<void> {
  return afterDeliveries(async () => {
    const owed = await walkPointStore.getRemovalOwed();
    if (!owed) return;
    const tracked = await walkPointStore.getId();
    await removeAllBut([owed.keep, tracked !== owed.tracked ? tracked : null]);
    await walkPointStore.clearRemovalOwed();
  }).catch((error: unknown) => log(`Could not finish the owed removal of ended walks: ${errorText(error)}`));
}
