import { StyleSheet, View } from 'react-native';

import { config } from '@/core/config';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

export const profileImageUrl = (hash: string) =>
  `${config.apiBaseUrl}/api/users/profile-image/${encodeURIComponent(hash)}`;

type PersonPictureProps = { firstName?: unknown; hash?: unknown; isAvatar?: boolean; testID?: string };

// A person as a 50 x 50 circle: the photo, or the first letter of the first name on grey.
export function PersonPicture({ firstName, hash, isAvatar = false, testID }: PersonPictureProps) {
  if (typeof hash === 'string' && hash !== '') {
    return <ProtectedImage testID={testID} uri={profileImageUrl(hash)} style={[styles.circle, styles.photo]} />;
  }
  const letter = typeof firstName === 'string' ? firstName.slice(0, 1) : '';
  return (
    <View testID={testID} style={[styles.circle, styles.letter, isAvatar && styles.avatarBorder]}>
      <Text size="big" font="bold" align="center">
        {letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  photo: { backgroundColor: settings.white, borderWidth: 3, borderColor: settings.primaryColor },
  letter: { backgroundColor: settings.grey, alignItems: 'center', justifyContent: 'center' },
  avatarBorder: { borderWidth: 1, borderColor: settings.white },
});
