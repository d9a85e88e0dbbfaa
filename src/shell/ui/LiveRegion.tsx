import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { announce } from '@/core/platform/screenReaderFocus';

// Speaks `text` each time it turns to a new text (never for an empty one).
export function useAnnouncement(text: string | null | undefined | false): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}

type LiveRegionProps = {
  // What a screen reader is to say when the content changes: the message's own words.
  announcement?: string | null | false;
  // A refusal interrupts (an alert); a status waits until the reader is done.
  assertive?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
};

// A place whose messages are spoken as they change: a live region in the browser and for TalkBack, an
// announcement for VoiceOver. It stays drawn while empty, since a region is only heard once it is there.
export function LiveRegion({ announcement, assertive = false, children, ...rest }: LiveRegionProps) {
  useAnnouncement(announcement);
  return (
    <View aria-live={assertive ? 'assertive' : 'polite'} role={assertive ? 'alert' : undefined} {...rest}>
      {children}
    </View>
  );
}
