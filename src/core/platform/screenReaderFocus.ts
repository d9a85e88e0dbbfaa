import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

// The screen reader's cursor moves to the element (a message shown in place of what was asked for, a
// popup's title as it opens).
export function moveFocusTo(node: unknown): void {
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

// A status message spoken once. TalkBack speaks a live region of its own accord when its content
// changes; VoiceOver knows no live regions, so on iPhones the text is announced.
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
