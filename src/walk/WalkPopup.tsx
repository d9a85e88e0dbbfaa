import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';

type WalkPopupProps = {
  title: string;
  text?: string | null;
  children?: ReactNode;
  testID: string;
  onBackdropPress?: () => void;
  isConfetti?: boolean;
};

// The walk's popups: the ambassador's picture, a title, one text and a centred row of buttons that wraps.
export function WalkPopup({ title, text, children, testID, onBackdropPress, isConfetti }: WalkPopupProps) {
  return (
    <Message isImage title={title} testID={testID} onBackdropPress={onBackdropPress} isConfetti={isConfetti}>
      {text ? (
        <Text size="small" testID={`${testID}-text`} style={styles.text}>
          {text}
        </Text>
      ) : null}
      <View style={styles.buttons}>{children}</View>
    </Message>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
