import { LiveRegion } from '@/shell/ui/LiveRegion';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

// The small red line under a form control that names what is wrong with it: spoken as it shows, and
// the description of its field (by `nativeID`).
export function FieldError({ message, testID, nativeID }: { message: string; testID?: string; nativeID?: string }) {
  return (
    <LiveRegion assertive announcement={message}>
      <Text size="x-small" overruleColor={settings.errorColor} testID={testID} nativeID={nativeID}>
        {message}
      </Text>
    </LiveRegion>
  );
}
