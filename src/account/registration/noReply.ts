import { i18n } from '@/core/i18n/i18n';

// The line a step shows when a check or the registration got no usable reply.
export function connectionLine(): string {
  return i18n.t('onboarding.no_connection');
}
