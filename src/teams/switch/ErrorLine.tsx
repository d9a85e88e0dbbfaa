import { useTexts } from '@/core/i18n/TextsProvider';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

// The line under a form or view whose last request ended without a usable answer.
export function ErrorLine({ shown }: { shown: boolean }) {
  const { t } = useTexts();
  if (!shown) return null;
  return (
    <Text overruleColor={settings.errorColor} align="center" marginBottom={10} testID="switch-error">
      {t('general.error')}
    </Text>
  );
}
