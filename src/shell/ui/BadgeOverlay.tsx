import { useTexts } from '@/core/i18n/TextsProvider';
import type { BadgeInfo } from '@/core/types/dashboard';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';

export type BadgeOverlayProps = {
  showBadgeOverlay: readonly BadgeInfo[];
  setShowBadgeOverlay: (value: false) => void;
};

// A person's badges with their details, above the person popup.
export function BadgeOverlay({ showBadgeOverlay, setShowBadgeOverlay }: BadgeOverlayProps) {
  const { t } = useTexts();
  return (
    <Message title="Badges" isBadges={showBadgeOverlay} testID="badge-overlay">
      <Button closesPopup isAlternative onPress={() => setShowBadgeOverlay(false)} testID="badge-overlay-close">
        {t('general.close')}
      </Button>
    </Message>
  );
}
