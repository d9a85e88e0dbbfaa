import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import type { ServerRecord } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';

export type FriendAnswer = 0 | 1 | 3;

// The fixed title of a request the server did not confirm, in both languages.
const PLAIN_TITLE = 'Vriendschapsverzoek';

export type FriendRequestView = {
  title: 'plain' | 'accepted' | 'ask';
  body: 'description' | 'accepted' | 'already_friends' | 'expired' | null;
  buttons: 'answer' | 'close';
};

// What the popup shows for a request record. Anything but an open request gets a close button, so a
// reply the app does not know never leaves the user stuck.
export function friendRequestView(record: ServerRecord): FriendRequestView {
  const name = typeof record.friendName === 'string' && record.friendName !== '';
  if (record.status === 'success') {
    if (record.answer === 'friends') return { title: 'accepted', body: 'accepted', buttons: 'close' };
    if (record.answer === undefined || record.answer === null || record.answer === '') {
      return { title: 'ask', body: name ? 'description' : null, buttons: 'answer' };
    }
    return { title: 'ask', body: null, buttons: 'answer' };
  }
  if (record.status === 'false') {
    if (record.message === 'already_friends') return { title: 'plain', body: 'already_friends', buttons: 'close' };
    if (record.message === 'no_hash') return { title: 'plain', body: 'expired', buttons: 'close' };
  }
  return { title: 'plain', body: null, buttons: 'close' };
}

type Props = {
  activeFriendRequest: ServerRecord;
  handleActiveFriendRequest: (answer: FriendAnswer) => void;
  isActiveFriendRequestButtonDisabled: boolean;
};

// The answer to a friendship link another user shared.
export function ActiveFriendRequestMessage({
  activeFriendRequest: record,
  handleActiveFriendRequest,
  isActiveFriendRequestButtonDisabled: busy,
}: Props) {
  const { t } = useTexts();
  const view = friendRequestView(record);
  const friendName = typeof record.friendName === 'string' ? record.friendName : '';
  const picture =
    typeof record.startedByUserProfileImage === 'string' && record.startedByUserProfileImage !== ''
      ? `${config.apiBaseUrl}/api/users/profile-image/${encodeURIComponent(record.startedByUserProfileImage)}`
      : '';
  const title =
    view.title === 'plain'
      ? PLAIN_TITLE
      : t(view.title === 'accepted' ? 'duo.receive.friendship.title_accepted' : 'duo.receive.friendship.title');
  const body = view.body
    ? t(
        {
          description: 'duo.receive.friendship.description',
          accepted: 'duo.receive.friendship.accepted',
          already_friends: 'duo.receive.friendship.already_friends',
          expired: 'duo.receive.friendship.expired',
        }[view.body],
        { friendName },
      )
    : null;
  return (
    <Message
      title={title}
      isImage
      customImage={picture}
      customImageLetter={picture ? '' : friendName.charAt(0)}
      testID="friend-request"
    >
      {body ? (
        <Text size="small" style={view.body === 'accepted' ? styles.gap : undefined} testID="friend-request-text">
          {body}
        </Text>
      ) : null}
      {view.buttons === 'answer' ? (
        <View style={styles.buttons}>
          <Button
            isSecondary
            textColor="#FFFFFF"
            style={styles.accept}
            disabled={busy}
            onPress={() => handleActiveFriendRequest(1)}
            testID="friend-request-accept"
          >
            {t('duo.receive.friendship.button_accept')}
          </Button>
          <Button
            isAlternative
            disabled={busy}
            onPress={() => handleActiveFriendRequest(0)}
            testID="friend-request-deny"
          >
            {t('duo.receive.friendship.button_deny')}
          </Button>
        </View>
      ) : (
        <View style={styles.buttons}>
          <Button
            closesPopup
            isAlternative
            disabled={busy}
            onPress={() => handleActiveFriendRequest(3)}
            testID="friend-request-close"
          >
            {t('general.close')}
          </Button>
        </View>
      )}
    </Message>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 20 },
  buttons: { alignItems: 'center' },
  accept: { marginTop: 20 },
});
