import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';

// The waiting spinner, named for screen readers in the app's language.
export function LoadingSpinner(props: ActivityIndicatorProps) {
  const { t } = useTexts();
  return <ActivityIndicator aria-label={t('general.a11y.loading')} {...props} />;
}
