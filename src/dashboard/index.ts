// What other screens show of the home screen. Files inside src/dashboard import each other directly,
// never this file.
export { AddChild } from './popups/FamilyPopups';
export { BadgeDetailMessage } from './popups/OverlayMessage';
export { Question1 } from './Question1';
export { Question2 } from './Question2';
