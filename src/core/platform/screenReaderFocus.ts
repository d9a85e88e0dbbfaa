import { AccessibilityInfo, findNodeHandle } from 'react-native';

// The screen reader's cursor moves to the element (a message shown in place of what was asked for).
export function moveFocusTo(node: unknown): void {
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
