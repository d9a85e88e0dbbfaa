// What other screens show of the walk. Files inside src/walk import each other directly, never this file.
export { AcceptDuoWandoli } from './duo/AcceptDuoWandoli';
export { AchievedBadgeMessage, AchievedMedalMessage } from './end/AchievedMessages';
export { FeedbackMessage } from './FeedbackMessage';
export { NewPromotionMessage } from './NewPromotionMessage';

// The walk screen's own code stays in its lazily loaded chunk: the home screen only fetches it ahead.
export const loadWalkScreen = () => import('./WandoliStart');
