import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { ArrowIcon } from '@/artwork/icons/ArrowIcon';
import { TeamsIcon } from '@/artwork/icons/TeamsIcon';
import { loadProfileData } from '@/core/actions/profile';
import { switchToCompany } from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { touchArea } from '@/shell/ui/touchArea';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { useColors } from '@/theme/useColors';

import { logoUrl } from '../logoUrl';
import {
  cardTitle,
  endedLine,
  hasEnded,
  isCompanyTeam,
  isPlainTeam,
  showsChallenge,
  teamXp,
  type Membership,
} from './teamRows';

type Props = { onPress?: () => void };

function Arrow({ color }: { color: string }) {
  return <ArrowIcon color={color} width={6} height={10} style={styles.arrow} />;
}

// The teams section of the home screen: company cards and the plain teams with their XP and
// challenges; each row switches to its team's company and opens its ranking or challenge.
export function LeaderboardShort({ onPress }: Props) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const teams = useAppSelector((state) => state.user.dashboardTeams);
  const profile = useAppSelector((state) => state.user.profile);
  const [primary] = useColors();
  const teamPlusPilot = useAppSelector((state) => state.user.isTeamPlusPilot);
  const teamPlus = useAppSelector((state) => state.user.isTeamPlus);
  // The row being switched to, which shows that it is busy; while set, every row waits.
  const [opening, setOpening] = useState<string | null>(null);
  const busy = opening !== null;
  const now = new Date();

  async function open(m: Membership, key: string, path: (m: Membership) => string) {
    if (busy || m.company?.id === undefined) return;
    setOpening(key);
    try {
      if (await dispatch(switchToCompany(m.company.id))) {
        await dispatch(loadProfileData(null, null));
        navigate(path(m));
        return;
      }
    } catch (error) {
      console.warn('Could not open the team:', String(error));
    }
    setOpening(null);
  }
  const rankingKey = (m: Membership) => `ranking-${String(m.company?.id)}`;
  const challengeKey = (m: Membership) => `challenge-${String(m.company?.id)}`;
  const toProgression = (m: Membership) =>
    open(m, rankingKey(m), (x) => (isCompanyTeam(x) ? '/companyteamranking' : '/teamranking'));
  const toProgressionChallenge = (m: Membership) => open(m, challengeKey(m), () => '/team-challenge');
  const switching = (key: string, color: string) =>
    opening === key ? (
      <ActivityIndicator
        size="small"
        color={color}
        aria-label={t('general.a11y.switching')}
        style={styles.switching}
        testID="teams-switching"
      />
    ) : null;

  const xpLink = (
    <Pressable onPress={() => onPress?.()} accessibilityRole="button" style={styles.xpLink} testID="teams-xp-info">
      <Text size="small" style={styles.underline}>
        {t('dashboard.xp_info')}
      </Text>
    </Pressable>
  );
  const manageButton = (
    <View style={styles.center}>
      <Button isSecondary minWidth={250} onPress={() => navigate('/switch')} testID="teams-manage">
        {t('switch.manage_teams')}
      </Button>
    </View>
  );

  if (teams === null || teams === undefined) {
    return (
      <Card title="" testID="teams-loading">
        <LoadingSpinner size="large" color={primary} />
      </Card>
    );
  }
  const memberships: readonly Membership[] = teams;
  if (memberships.length === 0) {
    return (
      <Card title="Teams" icon={<TeamsIcon />} testID="teams-none">
        {xpLink}
        <Text size="small" align="center" marginBottom={15}>
          {t('switch.copy_manage_teams')}
        </Text>
        {manageButton}
      </Card>
    );
  }

  const companies = memberships.filter(isCompanyTeam);
  const plain = memberships.filter(isPlainTeam);
  const logo = typeof profile.logo === 'string' && profile.logo !== '' ? profile.logo : null;

  const companyRow = (m: Membership, i: number) => {
    const ended = hasEnded(m, now);
    const xp = teamXp(profile.experience, m.deduction);
    return (
      <View key={`row-${i}`}>
        {ended ? (
          <Text size="small" font="bold" align="center" color="black" testID="teams-ended">
            {endedLine(m)}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          aria-busy={opening === rankingKey(m)}
          onPress={() => void toProgression(m)}
          style={styles.row}
          testID={`teams-company-${String(m.company?.id)}`}
        >
          {logo && !ended ? (
            <Image source={{ uri: logoUrl(logo) }} resizeMode="contain" style={styles.logo} aria-hidden />
          ) : null}
          <View style={styles.grow}>
            <Text font="bold">{m.company?.name ?? ''}</Text>
            <View style={styles.linkLine}>
              <Arrow color={primary} />
              <Text size="small" overruleColor={primary}>
                {t(ended ? 'dashboard.view_final_leaderboard' : 'dashboard.view_the_leaderboard')}
              </Text>
            </View>
          </View>
          {!ended && !m.lessCompanyXp ? (
            <Text font="bold" overruleColor={primary} align="right" testID="teams-xp">{`${xp} XP`}</Text>
          ) : null}
          {switching(rankingKey(m), primary)}
        </Pressable>
      </View>
    );
  };

  const plainBlock = (m: Membership, i: number) => {
    const ended = hasEnded(m, now);
    const hidden = !!m.hideLeaderboard;
    const percentage = m.challengePercentage;
    return (
      <View key={`plain-${i}`} style={styles.block}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          aria-busy={opening === rankingKey(m)}
          onPress={() => void toProgression(m)}
          style={styles.row}
          testID={`teams-team-${String(m.company?.id)}`}
        >
          <View style={styles.grow}>
            <Text font="bold">{m.company?.name ?? ''}</Text>
            <View style={styles.linkLine}>
              <Arrow color={settings.primaryColor} />
              <Text size="small" font="medium" overruleColor={settings.primaryColor}>
                {t(
                  ended
                    ? 'dashboard.view_final_leaderboard'
                    : hidden
                      ? 'dashboard.view_the_leaderboard_hidden'
                      : 'dashboard.view_the_leaderboard',
                )}
              </Text>
            </View>
          </View>
          {!hidden && !ended ? (
            <Text font="bold" overruleColor={primary} align="right" testID="teams-xp">
              {`${teamXp(profile.experience, m.deduction)} XP`}
            </Text>
          ) : null}
          {switching(rankingKey(m), primary)}
        </Pressable>
        {showsChallenge(m, teamPlusPilot, teamPlus) ? (
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            aria-busy={opening === challengeKey(m)}
            onPress={() => void toProgressionChallenge(m)}
            style={styles.row}
            testID={`teams-challenge-${String(m.company?.id)}`}
          >
            <View style={[styles.linkLine, styles.grow]}>
              <Arrow color={settings.secondaryColor} />
              <Text size="small" font="medium" overruleColor={settings.secondaryColor} testID="teams-challenge-label">
                {t(m.hideChallenge ? 'dashboard.view_the_challenge_hidden' : 'dashboard.view_the_challenge')}
              </Text>
            </View>
            {!m.hideChallenge && typeof percentage === 'number' && percentage >= 0 ? (
              <Text font="bold" overruleColor={settings.secondaryColor} testID="teams-challenge-percentage">
                {`${percentage}%`}
              </Text>
            ) : null}
            {switching(challengeKey(m), settings.secondaryColor)}
          </Pressable>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.section} testID="teams">
      {companies.map((m, i) => (
        <Card key={`company-${i}`} title={cardTitle(m.company?.parentName)} padding={0} testID="teams-company-card">
          <View style={styles.inner}>
            {/* Each company card lists its own membership. */}
            {companyRow(m, i)}
            {profile.isPaid === true ? (
              <View style={styles.center}>
                <Button
                  isSecondary
                  minWidth={250}
                  onPress={() => navigate('/company-ranking')}
                  testID="teams-departments"
                >
                  {t('dashboard.view_company_leaderboard')}
                </Button>
                <Button isPrimary minWidth={250} onPress={() => navigate('/company-ranking-all')} testID="teams-top20">
                  {t('dashboard.view_company_20')}
                </Button>
              </View>
            ) : null}
            {plain.length === 0 ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigate('/switch')}
                style={styles.manageLink}
                testID="teams-manage-link"
              >
                <Text size="small" align="center" style={styles.underline}>
                  {t('switch.manage_teams')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </Card>
      ))}
      {plain.length > 0 ? (
        <Card title="Teams" icon={<TeamsIcon />} testID="teams-card">
          {xpLink}
          {plain.map(plainBlock)}
          {manageButton}
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center' },
  inner: { padding: 15 },
  // 13 of touch area round the small link, given back by the margin.
  xpLink: { position: 'absolute', top: -28, right: 10, ...touchArea(13) },
  underline: { textDecorationLine: 'underline' },
  center: { alignItems: 'center', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  grow: { flex: 1 },
  block: { marginBottom: 10 },
  logo: { width: 50, height: 50, borderRadius: 25, marginRight: 10 },
  linkLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  arrow: { transform: [{ rotate: '180deg' }], marginRight: 6 },
  switching: { marginLeft: 8 },
  manageLink: { marginTop: 15 },
});
