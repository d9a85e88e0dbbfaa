// The pieces of the walk screens that the home screen shows too.
export { FeedbackMessage } from '@/walk/FeedbackMessage';
export { AcceptDuoWandoli } from '@/walk/duo/AcceptDuoWandoli';
export { authorizeGoogleFit } from '@/core/tracking/permissions';
export { AchievedBadgeMessage, AchievedMedalMessage } from '@/walk/end/AchievedMessages';
