import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { osName } from '@/core/platform/device';
import { useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { openUrl } from '@/core/linking/openUrl';
import { Text } from '@/shell/ui/Text';

import { storePageUrl } from './storePage';

export function executeStore(): void {
  const url = storePageUrl(osName);
  if (url === null) {
    log('No store page is set for this build');
    return;
  }
  openUrl(url);
}

// Drawn while the server refuses this version of the app; nothing in the app lifts it.
export function UpdateBlock() {
  const { t } = useTexts();
  const show = useAppSelector((state) => state.user.showUpdatePopup);
  if (!show) return null;
  return (
    <Message
      testID="update-block"
      title={t('blocked_interaction.update.title')}
      copy={t('blocked_interaction.update.description')}
    >
      <Button testID="update-block-store" isPrimary onPress={executeStore}>
        <Text color="white" align="center">
          {t('dashboard.update.visit_appstore')}
        </Text>
      </Button>
    </Message>
  );
}
