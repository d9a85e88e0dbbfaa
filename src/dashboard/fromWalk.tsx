// The pieces of the walk screens that the home screen shows too. The after-walk celebrations are not
// built yet: until they are, their stand-ins keep the home screen's wiring in place and draw nothing;
// then each line becomes a re-export like the ones above it.
export { FeedbackMessage } from '@/walk/FeedbackMessage';
export { AcceptDuoWandoli } from '@/walk/duo/AcceptDuoWandoli';
export { authorizeGoogleFit } from '@/walk/permissions';

export function AchievedMedalMessage() {
  return null;
}

export function AchievedBadgeMessage() {
  return null;
}
