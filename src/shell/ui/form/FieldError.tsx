import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

// The small red line under a form control that names what is wrong with it.
export function FieldError({ message, testID }: { message: string; testID?: string }) {
  return (
    <Text size="x-small" overruleColor={settings.errorColor} testID={testID}>
      {message}
    </Text>
  );
}
