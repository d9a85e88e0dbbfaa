import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import type { Profile } from '@/core/store/records';
import type { BadgeInfo } from '@/core/types/dashboard';
import type { RankingPerson } from '@/core/types/rankings';
import { BLACKLISTED_MEDALS } from '@/core/medals/blacklistedMedals';
import { Badge } from '@/shell/ui/Badge';
import { Button } from '@/shell/ui/Button';
import { getTranslationNameById, Medal } from '@/shell/ui/Medal';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';

import { ReportMessage } from './ReportMessage';

export type OpenRow = RankingPerson & { totalXp?: number };
export type OpenRowWalks = { total?: number; withinLeaderboard?: number; [key: string]: unknown };
export type FriendOptions = { isFriend?: boolean; allowFriendship?: boolean };

export type LeaderBoardRowDetailsProps = {
  profile: Profile;
  openRow: OpenRow;
  openRowWalks?: OpenRowWalks | false | null;
  setOpenRow: (value: false) => void;
  openBadgeOverlay: (badges: BadgeInfo[]) => void;
  friendOptions?: FriendOptions | false;
  inviteFriend?: ((id: number) => Promise<unknown>) | false;
};

type Request = 'idle' | 'sending' | 'sent' | 'refused' | 'failed';

// The viewer's team name in the walks table, cut after 10 characters.
export const teamLabel = (company: unknown) => {
  const name = typeof company === 'string' ? company : '';
  return name.length > 10 ? `${name.slice(0, 10)}..` : name;
};

// The medals a person popup lists: level 0 included, never 2 or 4 nor the shared list's ids.
export const popupMedals = (person: Pick<RankingPerson, 'medals'>) =>
  (Array.isArray(person.medals) ? person.medals : []).filter(
    (m) => ![2, 4].includes(Number(m.id)) && !BLACKLISTED_MEDALS.includes(Number(m.id)),
  );

export type FriendState = 'friends' | 'button' | 'sent' | 'refused' | 'closed';

// Which friend block shows; a request still running keeps the button (disabled).
export function friendState(options: FriendOptions, request: Request): FriendState {
  if (options.isFriend) return 'friends';
  if (!options.allowFriendship) return 'closed';
  if (request === 'sent') return 'sent';
  if (request === 'refused') return 'refused';
  return 'button';
}

// A person of a team leaderboard: walks and XP, medals, badges, a photo report and a friend request.
export function LeaderBoardRowDetails({
  profile,
  openRow,
  openRowWalks,
  setOpenRow,
  openBadgeOverlay,
  friendOptions = false,
  inviteFriend = false,
}: LeaderBoardRowDetailsProps) {
  const { t } = useTexts();
  const [reportTarget, setReportTarget] = useState<OpenRow | null>(null);
  const [request, setRequest] = useState<Request>('idle');
  const isViewer = openRow.id === profile.id;
  const badges = Array.isArray(openRow.badges) ? openRow.badges : [];
  const shift = badges.length > 8 ? 45 : 35;

  async function sendRequest() {
    if (!inviteFriend || request === 'sending') return;
    setRequest('sending');
    try {
      const result = await inviteFriend(openRow.id);
      setRequest(result === false ? 'refused' : 'sent');
    } catch {
      setRequest('failed');
    }
  }

  const friend = friendOptions && !isViewer ? friendState(friendOptions, request) : null;

  const content = (
    <View testID="person-details">
      {openRow.profileImageHash && !isViewer ? (
        <Text color="error" size="x-small" onPress={() => setReportTarget(openRow)} testID="person-report">
          Rapporteer
        </Text>
      ) : null}
      {openRowWalks ? (
        <View style={styles.table} testID="person-walks">
          {[
            ['', t('progression.walks'), t('progression.xp_points')],
            [t('progression.total'), openRowWalks.total, openRow.totalXp],
            [teamLabel(profile.company), openRowWalks.withinLeaderboard, openRow.xp],
          ].map((cells, r) => (
            <View key={r} style={styles.tableRow}>
              {cells.map((cell, c) => (
                <View key={c} style={{ flex: [5, 4, 1.5][c] }}>
                  <Text size="small" font={r === 0 ? 'bold' : undefined} testID={`person-walks-${r}-${c}`}>
                    {cell === undefined || cell === null ? '' : String(cell)}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <Text font="bold" marginTop={10}>{`${openRow.firstName}'s medailles`}</Text>
      <View style={styles.wrap}>
        {popupMedals(openRow).map((medal, i) => (
          <View key={`${medal.id}-${i}`} style={styles.medalCell} testID={`person-medal-${medal.id}`}>
            <Medal size={50} color={medal.level} type={Number(medal.id) - 1} />
            <Text size="x-small" align="center">
              {t(getTranslationNameById(Number(medal.id) - 1))}
            </Text>
          </View>
        ))}
        <View style={styles.full}>
          {badges.length > 0 ? <Text font="bold">{`${openRow.firstName}'s badges`}</Text> : null}
          <View style={styles.badges}>
            {badges.map((badge, i) => (
              <Pressable
                accessibilityRole="button"
                key={`${String(badge.id)}-${i}`}
                aria-label={String(badge.name ?? '')}
                testID={`person-badge-${i}`}
                onPress={() => openBadgeOverlay(badges)}
                style={{ transform: [{ translateX: -shift * i }] }}
              >
                <Badge
                  id={badge.id}
                  size={60}
                  externalImage={badge.externalImage ? String(badge.short ?? '') : false}
                />
              </Pressable>
            ))}
          </View>
        </View>
        {friend ? (
          <View style={styles.full} testID={`person-friend-${friend}`}>
            {friend === 'friends' ? <Text align="center">Jullie zijn vrienden</Text> : null}
            {friend === 'button' ? (
              <>
                {request === 'failed' ? (
                  <Text color="error" size="small" align="center" testID="person-friend-error">
                    {t('general.error')}
                  </Text>
                ) : null}
                <Button
                  isSecondary
                  disabled={request === 'sending'}
                  onPress={() => void sendRequest()}
                  testID="person-friend-request"
                >
                  Stuur een vriendschapsverzoek
                </Button>
              </>
            ) : null}
            {friend === 'sent' ? <Text align="center">Vriendschapsverzoek verstuurd.</Text> : null}
            {friend === 'refused' ? <Text align="center">Je hebt al een vriendschapsverzoek verstuurd.</Text> : null}
            {friend === 'closed' ? (
              <Text size="x-small">{`${openRow.firstName} wenst geen vriendschapsverzoeken te ontvangen.`}</Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );

  return (
    <>
      <Message
        title={openRow.firstName}
        isImage={openRow.profileImageHash || null}
        isMedals={content}
        testID="person-popup"
      >
        <Button closesPopup isAlternative onPress={() => setOpenRow(false)} testID="person-close">
          {t('general.close')}
        </Button>
      </Message>
      {reportTarget ? (
        <ReportMessage
          user={{ id: reportTarget.id, profileImageHash: reportTarget.profileImageHash }}
          setUser={() => setReportTarget(null)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 10 },
  tableRow: { flexDirection: 'row', paddingVertical: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 10 },
  medalCell: { width: '33.3%', alignItems: 'center', marginBottom: 10 },
  full: { width: '100%', marginTop: 20 },
  badges: { flexDirection: 'row', marginTop: 5 },
});
