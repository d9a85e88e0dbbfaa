import { Image, StyleSheet, View } from 'react-native';

import { MedalDuo } from '@/artwork/medals/MedalDuo';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import { sized } from '@/shell/helpers/display';
import { AMBASSADOR, profileImageUri } from '@/shell/ui/message/PictureHeader';
import { useAnnouncement } from '@/shell/ui/LiveRegion';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

type CardProps = { testID: string; titleKey: string; titleColor: 'primary' | 'error'; textKey: string; small: boolean };

// The walk's message cards: the ambassador's portrait over the top-left corner, a title and a line.
function WalkMessageCard({ testID, titleKey, titleColor, textKey, small }: CardProps) {
  const { t } = useTexts();
  const portrait = sized(70, 90);
  // Shown in the walk's live region, which VoiceOver does not follow: said as it appears.
  useAnnouncement(`${t(titleKey)}. ${t(textKey)}`);
  return (
    <View style={styles.card} testID={testID}>
      <Image
        source={AMBASSADOR}
        style={[styles.portrait, { width: portrait, height: portrait, borderRadius: portrait / 2 }]}
      />
      <View style={{ marginLeft: sized(45, 65) }}>
        <Text font="bold" color={titleColor} align="left">
          {t(titleKey)}
        </Text>
        <Text size={small ? 'small' : 'normal'} color="black" align="left">
          {t(textKey)}
        </Text>
      </View>
    </View>
  );
}

const card = (testID: string, titleKey: string, titleColor: 'primary' | 'error', textKey: string, small = true) =>
  function Card() {
    return (
      <WalkMessageCard testID={testID} titleKey={titleKey} titleColor={titleColor} textKey={textKey} small={small} />
    );
  };

export const EncourageMessage = card('msg-encourage', 'start.encourage_title', 'primary', 'start.encourage', false);
export const NoInternetMessage = card('msg-no-internet', 'start.internet_title', 'error', 'start.internet_message');
export const WaitTillTimerStartMessage = card('msg-wait-clock', 'start.wait_clock_title', 'error', 'start.wait_clock');
export const WandoliPausedMessage = card('msg-paused', 'start.paused_title', 'error', 'start.paused');
export const TimerLoadingMessage = card(
  'msg-timer-loading',
  'start.timer_loading_title',
  'error',
  'start.timer_loading',
);
export const EndMessage = card('msg-end', 'start.end_message_title', 'primary', 'start.end_message');
export const OverHourMessage = card('msg-over-hour', 'start.over_hour_title', 'primary', 'start.over_hour');

export function DuoRequestMessage({ friendName }: { friendName: string; friendImage?: string | null }) {
  const { t } = useTexts();
  useAnnouncement(t('duo.walk_messages.sent_walk_invite', { friendName }));
  return (
    <View style={[styles.card, styles.duoCard]} testID="msg-duo-request">
      <Text size="small" color="black" align="left">
        {t('duo.walk_messages.sent_walk_invite', { friendName })}
      </Text>
    </View>
  );
}

function Person({ name, hash, testID }: { name: string; hash?: string | null; testID: string }) {
  return (
    <View style={styles.person} testID={testID}>
      {hash ? (
        <ProtectedImage uri={profileImageUri(hash)} style={styles.avatar} testID={`${testID}-picture`} />
      ) : (
        <View style={[styles.avatar, styles.letter]}>
          <Text size="big" font="heavy" color="white" testID={`${testID}-letter`}>
            {name.charAt(0).toUpperCase()}
          </Text>
        </View>
      )}
      <Text size="small" align="center" color="black">
        {name}
      </Text>
    </View>
  );
}

export function DuoRequestAcceptedMessage({
  friendName,
  friendImage,
}: {
  friendName: string;
  friendImage?: string | null;
}) {
  const { t } = useTexts();
  const profile = useAppSelector((state) => state.user.profile);
  const loaded = Boolean(profile && Object.keys(profile).length > 0);
  useAnnouncement(t('duo.walk_messages.walking_together'));
  return (
    <View style={[styles.card, styles.duoCard]} testID="msg-duo-accepted">
      <Text size="small" color="black" align="center" style={{ marginBottom: 5 }}>
        {t('duo.walk_messages.walking_together')}
      </Text>
      {loaded ? (
        <View style={styles.row}>
          <Person name={String(profile.firstName ?? '')} hash={profile.profileImageHash ?? null} testID="duo-me" />
          <View style={styles.medal}>
            <MedalDuo />
          </View>
          <Person name={friendName} hash={friendImage} testID="duo-friend" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: settings.white,
    borderRadius: 15,
    padding: 12,
    marginHorizontal: 20,
    marginTop: 20,
    minHeight: 60,
  },
  duoCard: { marginTop: 5 },
  portrait: { position: 'absolute', top: -20, left: -20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  person: { alignItems: 'center', width: 90 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  letter: { backgroundColor: settings.grey, alignItems: 'center', justifyContent: 'center' },
  medal: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: settings.white,
    borderWidth: 2,
    borderColor: settings.lightGrey,
    marginTop: -5,
    padding: 8,
    zIndex: 2,
  },
});
