import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { openTextLink } from '@/core/linking/openUrl';
import { Text } from '@/shell/ui/Text';
import { useColors } from '@/theme/useColors';

// A tappable text in a rich text: underlined in the primary colour; the touch area reaches 10 past it on
// every side through padding, which the negative margin gives back to the line.
export function Link({ to, children, testID }: { to: string; children?: ReactNode; testID?: string }) {
  const [primary] = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => openTextLink(to)}
      style={{ padding: 10, margin: -10, transform: [{ translateY: 3 }] }}
    >
      <Text overruleColor={primary} style={{ textDecorationLine: 'underline' }}>
        {children}
      </Text>
    </Pressable>
  );
}
