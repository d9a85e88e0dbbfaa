// In the browser the keyboard's focus is the screen reader's cursor: an element that takes no focus of
// its own takes it from script only, never from Tab.
export function moveFocusTo(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
}

// The page's live regions speak their own changes.
export function announce(_text: string): void {}
