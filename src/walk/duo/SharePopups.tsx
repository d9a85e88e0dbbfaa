import { useState } from 'react';
import { View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';

import { WalkPopup } from '../WalkPopup';

// A fixed share text (a key) with its "shared" note; nothing is reported to the server.
function ShareFixed({ messageKey, testID }: { messageKey: string; testID: string }) {
  const { t } = useTexts();
  const [shared, setShared] = useState(false);
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <ShareButton isPrimary shareMessage={t(messageKey)} setShared={setShared} testID={testID}>
        {t('general.share')}
      </ShareButton>
      {shared ? (
        <Text size="x-small" align="center" testID={`${testID}-sent`}>
          {t('duo.invite.sent_walk_invite.share_sent')}
        </Text>
      ) : null}
    </View>
  );
}

export type PendingRecord = { value: boolean; title: string | null; text: string | null; shareMessage: string | false };

export const NO_PENDING: PendingRecord = { value: false, title: null, text: null, shareMessage: false };

export function RequestDuoPending({
  title,
  text,
  setIsDuoRequestPending,
  shareMessage = false,
}: {
  title: string;
  text: string;
  setIsDuoRequestPending: (next: PendingRecord) => void;
  shareMessage?: string | false;
}) {
  const { t } = useTexts();
  return (
    <WalkPopup title={title} text={text} testID="duo-pending">
      {shareMessage ? <ShareFixed messageKey={shareMessage} testID="duo-pending-share" /> : null}
      <Button closesPopup isAlternative testID="duo-pending-close" onPress={() => setIsDuoRequestPending(NO_PENDING)}>
        {t('general.close')}
      </Button>
    </WalkPopup>
  );
}

export function CheckInvite({
  text,
  setIsCheckInviteOverlayOpen,
  shareMessage = false,
}: {
  text: string;
  setIsCheckInviteOverlayOpen: (state: false) => void;
  shareMessage?: string | false;
}) {
  const { t } = useTexts();
  return (
    <WalkPopup title="Samen-wan" text={text} testID="duo-check-invite">
      {shareMessage ? <ShareFixed messageKey={shareMessage} testID="duo-check-invite-share" /> : null}
      <Button
        closesPopup
        isAlternative
        testID="duo-check-invite-close"
        onPress={() => setIsCheckInviteOverlayOpen(false)}
      >
        {t('general.close')}
      </Button>
    </WalkPopup>
  );
}
