export type KeyEvent = { key?: string; preventDefault?: () => void };

// In the browser a radio or tick box is checked with the space bar, and react-native-web presses on
// Space for buttons only: a control's key handler presses it on Space (the phones send no such key).
export function pressOnSpace(event: KeyEvent, press: () => void): void {
  if (event.key !== ' ') return;
  // No scroll of the page beneath.
  event.preventDefault?.();
  press();
}
