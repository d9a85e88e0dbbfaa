import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { type ChallengeRecord, extraParticipants } from './challengeRecord';
import { cardStyles } from './cardStyles';
import { PersonPicture } from './PersonPicture';

// Who started the challenge and for what reward, and the first participants' faces.
export function Participants({ record }: { record: ChallengeRecord }) {
  const { t } = useTexts();
  const challenge = record.challenge!;
  const extra = extraParticipants(record.storage?.participants);
  return (
    <Card maxWidth="100%" style={cardStyles.card}>
      <Text size="small">
        {t('team_challenge.created_by', { challenge: challenge.name, startedBy: challenge.startedBy })}
      </Text>
      <View style={styles.starter}>
        <View style={styles.starterPicture}>
          <PersonPicture firstName={challenge.startedBy} hash={challenge.startedByProfileImage} />
        </View>
        <Text isItalic style={styles.reward}>{`"${challenge.reward}"`}</Text>
      </View>
      <Text font="bold" marginBottom={8}>
        {t('team_challenge.participants')}
      </Text>
      <View style={styles.avatars} testID="challenge-avatars">
        {/* The circle takes the sixth place, so the people after the fifth are counted in it. */}
        {(extra ? record.participants.slice(0, 5) : record.participants).map((p, i) => (
          <View key={i} style={[styles.avatar, { left: i * 30 }]} testID="challenge-avatar">
            <PersonPicture firstName={p.firstName} hash={p.profileImageHash} isAvatar />
          </View>
        ))}
        {extra ? (
          <View style={[styles.avatar, styles.more, { left: 150 }]}>
            <Text font="bold" color="white" testID="challenge-more-participants">
              {extra}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  starter: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  starterPicture: { width: '20%' },
  reward: { width: '80%' },
  avatars: { height: 50 },
  avatar: { position: 'absolute', top: 0 },
  more: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: settings.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
