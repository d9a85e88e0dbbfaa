import { LiveRegion } from '@/shell/ui/LiveRegion';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

// A step's refusal, under its fields: spoken as it shows.
export function FormError({ text, size = 'x-small' }: { text?: unknown; size?: string }) {
  if (typeof text !== 'string' || text === '') return null;
  return (
    <LiveRegion assertive announcement={text}>
      <Text size={size} overruleColor={settings.errorColor} marginTop={5} testID="register-form-error">
        {text}
      </Text>
    </LiveRegion>
  );
}

export default FormError;
