import { View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import type { DuoInvite } from '@/core/types/duo';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';

type Props = {
  duoInvite: DuoInvite;
  handleIncomingDuoWalkInvite: (invite: DuoInvite, answer: boolean) => void;
  isDuoInviteButtonDisabled: boolean;
};

// A received invitation to walk together, on the walk screen and the dashboard.
export function AcceptDuoWandoli({ duoInvite, handleIncomingDuoWalkInvite, isDuoInviteButtonDisabled }: Props) {
  const { t } = useTexts();
  const name = String(duoInvite.startedByUser ?? '');
  const picture = duoInvite.startedByUserProfileImage;
  return (
    <Message
      title={t('duo.receive.walk.title')}
      isImage={picture ? String(picture) : true}
      customImageLetter={picture ? '' : name.charAt(0)}
      testID="duo-accept"
    >
      <Text size="small" style={{ marginBottom: 20 }} testID="duo-accept-text">
        {t('duo.receive.walk.description', { friendName: name })}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button
          isSecondary
          disabled={isDuoInviteButtonDisabled}
          testID="duo-accept-yes"
          onPress={() => handleIncomingDuoWalkInvite(duoInvite, true)}
        >
          {t('duo.receive.walk.button_accept')}
        </Button>
        <Button
          isAlternative
          disabled={isDuoInviteButtonDisabled}
          testID="duo-accept-no"
          onPress={() => handleIncomingDuoWalkInvite(duoInvite, false)}
        >
          {t('duo.receive.walk.button_deny')}
        </Button>
      </View>
    </Message>
  );
}
