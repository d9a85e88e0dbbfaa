import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import type { DashboardData, Profile } from '@/core/store/records';
import type { TeamMembership } from '@/core/types/teams';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';

export type SwitchCompanyProps = {
  dashboard: Pick<DashboardData, 'companies'>;
  profile: Profile | null | undefined;
  setSwitchCompany: (value: boolean) => void;
  switchToCompany: (id: number) => Promise<boolean>;
  loadProfileData: () => Promise<unknown>;
  resetLeaderboard: () => void;
  startAnimations: (wait: boolean) => unknown;
  // While a load or a switch runs, "View" takes no tap, so the list always belongs to the team shown.
  busy?: boolean;
};

export const teamsOf = (dashboard: Pick<DashboardData, 'companies'>): TeamMembership[] =>
  (Array.isArray(dashboard?.companies) ? dashboard.companies : []).filter((m) => m?.company && !m.company.isChallenge);

export const rankingRouteOf = (company: { hasParent?: unknown }) =>
  company.hasParent ? '/companyteamranking' : '/teamranking';

// The user's teams, the one shown marked; "View" makes another the shown one and opens its ranking.
export function SwitchCompany({
  dashboard,
  profile,
  setSwitchCompany,
  switchToCompany,
  loadProfileData,
  resetLeaderboard,
  startAnimations,
  busy = false,
}: SwitchCompanyProps) {
  const { t } = useTexts();
  const navigate = useNavigate();
  // The team being switched to shows a spinner until its ranking opens or the switch fails.
  const [switching, setSwitching] = useState<number | null>(null);

  async function view(membership: TeamMembership) {
    const { company } = membership;
    setSwitching(company.id);
    if (!(await switchToCompany(company.id).catch(() => false))) {
      setSwitching(null);
      return;
    }
    resetLeaderboard();
    // A failed profile reload must not keep the user from the new team's ranking.
    try {
      await loadProfileData();
    } catch {
      // The ranking reads the team from the switch; the profile follows on the next load.
    }
    navigate(rankingRouteOf(company));
    setSwitching(null);
    setSwitchCompany(false);
    startAnimations(true);
  }

  return (
    <Message title={t('progression.teams.title')} testID="switch-company">
      <View style={styles.list}>
        {teamsOf(dashboard).map((m) => {
          const active = !profile || profile.company === m.company.name;
          return (
            <View key={m.company.id} style={styles.row} testID={`switch-company-row-${m.company.id}`}>
              <Text style={styles.name}>{m.company.name}</Text>
              {active ? (
                <Text testID={`switch-company-active-${m.company.id}`}>{t('progression.teams.active')}</Text>
              ) : switching === m.company.id ? (
                <ActivityIndicator
                  size="small"
                  aria-label={t('general.a11y.switching')}
                  testID={`switch-company-switching-${m.company.id}`}
                />
              ) : (
                <Text
                  font="bold"
                  color="primary"
                  onPress={busy || switching !== null ? undefined : () => void view(m)}
                  disabled={busy || switching !== null}
                  testID={`switch-company-view-${m.company.id}`}
                  style={busy ? styles.off : null}
                >
                  {t('progression.teams.view')}
                </Text>
              )}
            </View>
          );
        })}
      </View>
      {profile?.league ? (
        <Button isSecondary onPress={() => navigate('/league')} testID="switch-company-league">
          {t('switch.to_league')}
        </Button>
      ) : null}
      <Button isPrimary onPress={() => navigate('/switch')} testID="switch-company-manage">
        {t('switch.manage_teams')}
      </Button>
      <Button closesPopup isAlternative onPress={() => setSwitchCompany(false)} testID="switch-company-close">
        {t('general.close')}
      </Button>
    </Message>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  name: { flexShrink: 1, marginRight: 10 },
  off: { opacity: 0.3 },
});
