import { Pressable, StyleSheet, View } from 'react-native';

import { DeleteIcon } from '@/artwork/icons';
import { loadProfileData } from '@/core/actions/profile';
import { addSocialShare } from '@/core/actions/walk';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { Card } from '@/shell/ui/Card';
import { ShareButton } from '@/shell/ui/share/ShareButton';
import { Text } from '@/shell/ui/Text';
import { touchArea } from '@/shell/ui/touchArea';

import { listIntroKey, shownText, teamRows, type MembershipCompany } from './switchRules';
import type { TeamToLeave } from './switchState';

type Props = {
  companies: MembershipCompany[];
  // The team whose code was shared last: its row thanks instead of offering the share.
  sharedTeam: MembershipCompany['id'] | null;
  onShared: (id: MembershipCompany['id']) => void;
  onLeave: (team: TeamToLeave) => void;
};

export function TeamListCard({ companies, sharedTeam, onShared, onLeave }: Props) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  return (
    <Card title={t('switch.list_title')} maxWidth="100%" testID="switch-list">
      <Text marginBottom={10} testID="switch-list-intro">
        {t(listIntroKey(companies))}
      </Text>
      {teamRows(companies).map((company) => {
        const id = String(company.id);
        const name = shownText(company.name);
        const code = shownText(company.code);
        return (
          <View key={id} style={styles.teamRow} testID={`switch-team-${id}`}>
            <View style={styles.teamText}>
              <Text font="bold" color="primary">
                {name}
              </Text>
              {sharedTeam === company.id ? (
                <Text size="small" testID={`switch-shared-${id}`}>
                  {t('dashboard.team_code_shared', { xp: 1 })}
                </Text>
              ) : code ? (
                <>
                  <Text testID={`switch-code-${id}`}>{`Team code: ${code}`}</Text>
                  <ShareButton
                    isPrimary
                    minWidth={120}
                    style={styles.share}
                    shareMessage="dashboard.team_code_share"
                    shareValues={{ code, team: name }}
                    header={t('progression.share.challenge')}
                    addSocialShare={(platform, from) => dispatch(addSocialShare(platform, from))}
                    loadProfileData={() => dispatch(loadProfileData(null, null))}
                    setShared={() => onShared(company.id)}
                    testID={`switch-share-${id}`}
                  >
                    {t('dashboard.team_code_button')}
                  </ShareButton>
                </>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              style={styles.cross}
              onPress={() => onLeave({ id: company.id, name })}
              accessibilityLabel={t('switch.list_delete')}
              testID={`switch-leave-${id}`}
            >
              <DeleteIcon width={20} height={20} />
            </Pressable>
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  teamRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  teamText: { flex: 1 },
  share: { width: 120, marginTop: 6 },
  cross: touchArea(15),
});
