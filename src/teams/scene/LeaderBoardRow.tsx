import { Pressable, StyleSheet, View } from 'react-native';

import { MasterIcon } from '@/artwork/icons/MasterIcon';
import { useAppSelector } from '@/core/store/hooks';
import type { RankingPerson } from '@/core/types/rankings';
import { profileImageUri } from '@/shell/ui/message/PictureHeader';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';

import { OverlappingMedalRow } from '@/shell/ui/OverlappingMedalRow';

// The tag beside a name: the department when given, else the league level in the user's language.
export function rowTag(
  person: Pick<RankingPerson, 'leagueStatus'>,
  locale: unknown,
  addDepartment?: string | null,
): { text: string; isDepartment: boolean; isMaster: boolean } | null {
  if (typeof addDepartment === 'string' && addDepartment !== '')
    return { text: `[ ${addDepartment} ]`, isDepartment: true, isMaster: false };
  const status = person.leagueStatus;
  if (!status) return null;
  const text = locale === 'nl' ? status.nl : status.en;
  if (!text) return null;
  const isMaster = locale === 'nl' ? text.toLowerCase() === 'meester' : text.toLowerCase() === 'master';
  return { text: `[ ${text.toUpperCase()} ]`, isDepartment: false, isMaster };
}

export type LeaderBoardRowProps = {
  person: RankingPerson;
  profile_id: number | string | undefined;
  index: number;
  onPress?: ((person?: RankingPerson) => void) | null;
  addDepartment?: string | null;
};

// One person of a ranking: rank, photo, name with tag, XP and medals.
export function LeaderBoardRow({ person, profile_id, index, onPress, addDepartment }: LeaderBoardRowProps) {
  const locale = useAppSelector((state) => state.user.profile?.locale);
  const own = person.id === profile_id;
  const tag = rowTag(person, locale, addDepartment);
  const hasPhoto = Boolean(person.profileImageHash);
  return (
    <Pressable
      testID={`leaderboard-row-${person.id}`}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={() => onPress?.(person)}
      style={styles.row}
    >
      <View style={styles.rank}>
        <Text>{`#${index}`}</Text>
      </View>
      <View style={[styles.block, own ? styles.own : null]} testID={own ? 'leaderboard-row-own' : undefined}>
        <View style={styles.line}>
          {hasPhoto ? (
            <ProtectedImage
              uri={profileImageUri(String(person.profileImageHash))}
              style={styles.photo}
              testID={`leaderboard-row-photo-${person.id}`}
            />
          ) : null}
          <View style={[styles.nameLine, hasPhoto ? styles.afterPhoto : null]}>
            <Text numberOfLines={1}>{person.firstName}</Text>
            {tag ? (
              <Text
                font="light"
                size={tag.isDepartment ? 'small' : 'xx-small'}
                isItalic={!tag.isDepartment}
                style={styles.tag}
                testID="leaderboard-row-tag"
              >
                {tag.text}
              </Text>
            ) : null}
            {tag?.isMaster ? (
              <View style={styles.crown} testID="leaderboard-row-master">
                <MasterIcon scale={0.32} color="#6C2C7F" />
              </View>
            ) : null}
          </View>
        </View>
        <Text font="bold" size="small" style={hasPhoto ? styles.xpAfterPhoto : null}>
          {`${person.xp} XP`}
        </Text>
        <OverlappingMedalRow person={person} name={person.firstName} onPress={onPress ? () => onPress() : undefined} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 15, marginBottom: 3 },
  rank: { flex: 0.6, justifyContent: 'center' },
  block: { flex: 4, paddingHorizontal: 10, paddingVertical: 5 },
  own: { backgroundColor: '#FFFFFF', borderRadius: 25 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  photo: { position: 'absolute', left: 0, top: 0, width: 36, height: 36, borderRadius: 18 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  afterPhoto: { marginLeft: 40 },
  xpAfterPhoto: { marginLeft: 42 },
  tag: { marginLeft: 5 },
  crown: { width: 20, height: 20, marginLeft: 2 },
});
