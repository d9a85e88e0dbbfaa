import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { loadCompanyChallengeFeed, submitCompanyChallengeFeedReply } from '@/core/actions/rankings';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ChallengeActivity } from '@/core/types/rankings';
import { formatDateTimeNL } from '@/shell/helpers/dates';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

import { messageOpacity } from './challengeRecord';
import { profileImageUrl } from './PersonPicture';

export const EMOJI = {
  1: require('../../assets/img/emoji_feed1.png'),
  2: require('../../assets/img/emoji_feed2.png'),
  3: require('../../assets/img/emoji_feed3.png'),
  4: require('../../assets/img/emoji_feed4.png'),
} as const;

export type EmojiNumber = 1 | 2 | 3 | 4;
const EMOJI_NUMBERS: EmojiNumber[] = [1, 2, 3, 4];

// The emoji that got replies, in their order, with their counts.
export function emojiCounts(emoji: Record<string, number> | null | undefined): { emoji: EmojiNumber; count: number }[] {
  const counts = typeof emoji === 'object' && emoji !== null ? emoji : {};
  return EMOJI_NUMBERS.flatMap((k) => {
    const count = counts[k];
    return typeof count === 'number' && count > 0 ? [{ emoji: k, count }] : [];
  });
}

export type ReplyControl = 'none' | 'link' | 'replied' | 'choose';

// What a message offers below it: nothing on one's own or where replies are off.
export function replyControlOf(canReply: boolean, own: boolean, hasReplied: unknown, open: boolean): ReplyControl {
  if (!canReply || own) return 'none';
  if (hasReplied === true) return 'replied';
  return open ? 'choose' : 'link';
}

type Props = {
  activity: ChallengeActivity;
  opacity?: boolean;
  index?: number;
  length?: number;
  canReply?: boolean;
};

// One team message: its date, the sender with photo and name, the text and its emoji replies.
export function TeamChallengeFeedMessage({
  activity,
  opacity = false,
  index = 0,
  length = 1,
  canReply = false,
}: Props) {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((state) => state.user.profile.id);
  const [open, setOpen] = useState(false);
  const own = activity.sentById === profileId;
  const fromApp = activity.sentById === 1;
  const control = replyControlOf(canReply, own, activity.hasReplied, open);

  function submitEmojiReply(emoji: EmojiNumber) {
    setOpen(false);
    dispatch(submitCompanyChallengeFeedReply(activity.id, emoji))
      .then(() => dispatch(loadCompanyChallengeFeed()))
      .catch((error: unknown) => log(`Team message reply failed: ${String(error)}`));
  }

  const hash = activity.sentByProfileImageHash;
  return (
    <View testID={`feed-message-${activity.id}`} style={{ opacity: opacity ? messageOpacity(index, length) : 1 }}>
      <Text size="small" align="center" style={styles.date}>
        {formatDateTimeNL(activity.createdAt)}
      </Text>
      <View style={[styles.block, own ? styles.ownBlock : null]}>
        <Text
          font={fromApp ? 'bold' : 'medium'}
          overruleColor={fromApp ? settings.primaryColor : settings.textColor}
          style={styles.name}
        >
          {activity.sentByFirstName}
        </Text>
        <View style={[styles.row, own ? styles.ownRow : null]}>
          {typeof hash === 'string' && hash !== '' ? (
            <ProtectedImage uri={profileImageUrl(hash)} style={styles.photo} />
          ) : null}
          <View style={[styles.box, fromApp ? styles.appBox : null]}>
            <Text size="small">{activity.message}</Text>
          </View>
          {emojiCounts(activity.emoji).map(({ emoji, count }) => (
            <View
              key={emoji}
              testID={`feed-message-${activity.id}-emoji-${emoji}`}
              style={{ marginRight: own ? 5 : 10 }}
            >
              <Image source={EMOJI[emoji]} style={styles.emoji} />
              <View style={styles.counter}>
                <Text size="xx-small" align="center" testID={`feed-message-${activity.id}-emoji-${emoji}-count`}>
                  {count}
                </Text>
              </View>
            </View>
          ))}
        </View>
        {control === 'link' ? (
          <Pressable
            accessibilityRole="button"
            testID={`feed-message-${activity.id}-reply`}
            style={styles.replyLink}
            onPress={() => setOpen(true)}
          >
            <Text size="x-small" font="bold" color="primary">
              Reageren
            </Text>
          </Pressable>
        ) : null}
        {control === 'replied' ? (
          <Text size="xx-small" isItalic style={styles.link} testID={`feed-message-${activity.id}-replied`}>
            Je hebt gereageerd.
          </Text>
        ) : null}
        {control === 'choose' ? (
          <View style={styles.link}>
            <Text size="x-small">Kies jouw reactie</Text>
            <View style={styles.choices}>
              {EMOJI_NUMBERS.map((k) => (
                <Pressable
                  key={k}
                  testID={`feed-message-${activity.id}-choose-${k}`}
                  accessibilityRole="button"
                  onPress={() => submitEmojiReply(k)}
                >
                  <Image source={EMOJI[k]} style={styles.choice} />
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  date: { marginVertical: 8 },
  block: { alignItems: 'flex-start' },
  ownBlock: { alignItems: 'flex-end' },
  name: { fontSize: 14, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ownRow: { flexDirection: 'row-reverse' },
  photo: { width: 30, height: 30, borderRadius: 15 },
  box: { backgroundColor: settings.white, maxWidth: '60%', borderRadius: 12, padding: 10 },
  appBox: { borderWidth: 1, borderColor: settings.secondaryColor },
  emoji: { width: 26, height: 26 },
  counter: {
    position: 'absolute',
    right: -8,
    bottom: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: settings.white,
    borderWidth: 1,
    borderColor: settings.secondaryColor,
    justifyContent: 'center',
  },
  link: { marginTop: 6 },
  // The small link gets its touch area from padding (the browser ignores hitSlop).
  replyLink: { paddingVertical: 8, paddingRight: 16, marginTop: -2, marginBottom: -8 },
  choices: { flexDirection: 'row', gap: 8, marginTop: 4 },
  choice: { width: 30, height: 30 },
});
