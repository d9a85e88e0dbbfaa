import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/i18n/TextsProvider';
import { logEvent } from '@/core/platform/diagnostics';
import { useAppSelector } from '@/core/store/hooks';
import type { FriendTeam, FriendUser } from '@/core/types/duo';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Picker } from '@/shell/ui/pickers/Picker';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// The user's teams as invite lists: the user's own name left out, teams left empty dropped.
export function offeredTeams(teams: unknown, ownFirstName: unknown): FriendTeam[] {
  return asList<FriendTeam>(teams)
    .map((team) => ({ ...team, users: asList<FriendUser>(team?.users).filter((u) => u?.firstName !== ownFirstName) }))
    .filter((team) => team.users.length > 0);
}

type Props = {
  setIsDuoOverlayOpen: (open: boolean) => void;
  handleDuoWalkRequest: (firstName: string) => void;
  handleCreateFriendRequest: () => Promise<string | undefined>;
};

// Invite a friend or a team mate to walk together, or share a friend code.
export function StartDuoWandoli({ setIsDuoOverlayOpen, handleDuoWalkRequest, handleCreateFriendRequest }: Props) {
  const { t } = useTexts();
  const friendTeams = useAppSelector((state) => state.user.friendTeams);
  const friendshipsRaw = useAppSelector((state) => state.user.friendships);
  const friendships = asList<FriendUser>(friendshipsRaw);
  const ownName = useAppSelector((state) => state.user.profile?.firstName);
  const teams = useMemo(() => offeredTeams(friendTeams, ownName), [friendTeams, ownName]);
  const [openPicker, setOpenPicker] = useState<string | null>(null);
  const [shared, setShared] = useState(false);
  const [code, setCode] = useState<string | undefined | null>(null);

  // One friend code per opening.
  const requestCode = useEffectEvent(() => handleCreateFriendRequest());
  useEffect(() => {
    let live = true;
    requestCode()
      .then((text) => live && setCode(text ?? ''))
      .catch(() => live && setCode(''));
    return () => {
      live = false;
    };
  }, []);

  const noOne = teams.length === 0 && friendships.length === 0;
  const choose = (choice: unknown) => {
    if (typeof choice === 'string') handleDuoWalkRequest(choice);
  };

  return (
    <Message isImage title={t('duo.invite.title')} testID="duo-invite">
      <View style={{ minHeight: 360 }}>
        <Text size="small" style={{ marginBottom: 10 }} testID="duo-invite-text">
          {t(noOne ? 'duo.invite.first_make_friends' : 'duo.invite.description')}
        </Text>
        <ScrollView style={{ maxHeight: 200 }} nestedScrollEnabled>
          {friendships.length > 0 ? (
            <Picker
              width="95%"
              isSmall
              isScrollable
              scrollableHeight={120}
              options={friendships.map((f) => ({ value: f.firstName, translation: f.firstName }))}
              placeholder="duo.invite.friendslist"
              identifier="friendships"
              isOpen={setOpenPicker}
              closeList={openPicker !== null && openPicker !== 'friendships'}
              onSelect={choose}
              testID="duo-picker-friendships"
            />
          ) : null}
          {teams.map((team, index) => (
            <Picker
              key={`${team.name}-${index}`}
              width="95%"
              isSmall
              isScrollable
              scrollableHeight={120}
              options={team.users.map((u) => ({ value: u.firstName, translation: u.firstName }))}
              placeholder={`Team: ${team.name}`}
              identifier={`team${index}`}
              isOpen={setOpenPicker}
              closeList={openPicker !== null && openPicker !== `team${index}`}
              onSelect={choose}
              testID={`duo-picker-team${index}`}
            />
          ))}
        </ScrollView>
        <View style={styles.rule} />
        {teams.length > 0 ? (
          <Text size="x-small" align="center">
            {t('duo.invite.invite_friend.description')}
          </Text>
        ) : null}
        {code !== null ? (
          <View style={{ alignItems: 'center' }}>
            <ShareButton
              isPrimary
              shareMessage={code ?? ''}
              onPress={() => logEvent('duo_invite_share')}
              setShared={setShared}
              testID="duo-invite-share"
            >
              {t(shared ? 'duo.invite.invite_friend.button_again' : 'duo.invite.invite_friend.button')}
            </ShareButton>
          </View>
        ) : null}
        {shared ? (
          <Text size="x-small" align="center" testID="duo-invite-shared">
            {t('duo.invite.invite_friend.invite_sent')}
          </Text>
        ) : null}
        <View style={{ alignItems: 'center' }}>
          <Button closesPopup isAlternative testID="duo-invite-close" onPress={() => setIsDuoOverlayOpen(false)}>
            {t('general.close')}
          </Button>
        </View>
      </View>
    </Message>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: settings.lightGrey, marginVertical: 10 },
});
