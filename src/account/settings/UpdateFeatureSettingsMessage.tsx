import type { ReactNode } from 'react';

import { Message } from '@/shell/ui/Message';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';

type Props = { title?: string; description?: string; actionComponent?: ReactNode; error?: string | null };

// What a feature flip means, with its buttons.
export function UpdateFeatureSettingsMessage({ title = '', description = '', actionComponent, error = null }: Props) {
  return (
    <Message testID="feature-message" isSmall title={title} tts={description}>
      <Text testID="feature-message-text">{description}</Text>
      {error ? (
        <Text color="#CC0000" testID="feature-message-error">
          {error}
        </Text>
      ) : null}
      <Spacing height={25} />
      {actionComponent ?? null}
    </Message>
  );
}
