import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';

import { WalkPopup } from './WalkPopup';

type Props = { messageStatus: number; noPromotion?: boolean; onClose?: () => void };

const noop = () => {};

function titleKey(status: number): string {
  if (status > 0) return 'dashboard.promotion_message.title-promoted';
  if (status === 0) return 'dashboard.promotion_message.title-neutral';
  return 'dashboard.promotion_message.title-demoted';
}

function textKey(status: number, noPromotion: boolean): string | null {
  if (status === -1) return 'dashboard.promotion_message.message-demoted';
  if (status === 0) {
    return noPromotion
      ? 'dashboard.promotion_message.message-neutral-no-promotion'
      : 'dashboard.promotion_message.message-neutral';
  }
  if (status === 1) return 'dashboard.promotion_message.message-promoted';
  return null;
}

// The league result of the week: promoted, kept or degraded.
export function NewPromotionMessage({ messageStatus, noPromotion = false, onClose = noop }: Props) {
  const { t } = useTexts();
  const text = textKey(messageStatus, noPromotion);
  return (
    <WalkPopup
      title={t(titleKey(messageStatus))}
      text={text ? t(text) : null}
      isConfetti={messageStatus > 0}
      testID="promotion-message"
    >
      <Button closesPopup isSecondary testID="promotion-close" onPress={onClose}>
        {t('general.close')}
      </Button>
    </WalkPopup>
  );
}
