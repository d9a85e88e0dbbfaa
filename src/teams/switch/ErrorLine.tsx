import { useTexts } from '@/core/i18n/TextsProvider';
import { LiveRegion } from '@/shell/ui/LiveRegion';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

// The line under a form or view whose last request ended without a usable answer: spoken as it shows.
export function ErrorLine({ shown }: { shown: boolean }) {
  const { t } = useTexts();
  if (!shown) return null;
  return (
    <LiveRegion assertive announcement={t('general.error')}>
      <Text overruleColor={settings.errorColor} align="center" marginBottom={10} testID="switch-error">
        {t('general.error')}
      </Text>
    </LiveRegion>
  );
}
