// The background location task's name; the root re-exports it. Kept apart from the root so the
// tracking code does not pull in the screens.
export const LOCATION_TRACKER_TASK_NAME = 'WANDOLILOCATION';
