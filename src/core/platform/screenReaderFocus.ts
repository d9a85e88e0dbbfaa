import { AccessibilityInfo, Platform } from 'react-native';

type Focusable = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

// The screen reader's cursor moves to the element (a message shown in place of what was asked for, a
// popup's title as it opens). Sent through the renderer: the older focus call by view tag goes to the
// old architecture's UI manager, which the new one does not answer.
export function moveFocusTo(node: unknown): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as Focusable, 'focus');
}

// A status message spoken once. TalkBack speaks a live region of its own accord when its content
// changes; VoiceOver knows no live regions, so on iPhones the text is announced.
export function announce(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}
