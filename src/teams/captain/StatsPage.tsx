import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCompanyStats } from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

import { CaptainPage } from './CaptainPage';
import { figure, isOne, updateMoment } from './statsRules';

type Figures = {
  name?: unknown;
  totalUsers?: unknown;
  totalWalks?: unknown;
  totalXp?: unknown;
  totalXpAverage?: unknown;
  totalKm?: unknown;
  totalHoursWalked?: unknown;
  totalMinutesWalked?: unknown;
  lastUpdatedAt?: unknown;
};

function Divider() {
  return (
    <View style={styles.divider}>
      {[0, 1, 2, 3].map((bar) => (
        <View key={bar} style={styles.bar} />
      ))}
    </View>
  );
}

function Column({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <Text align="center">{label}</Text>
      {children}
    </View>
  );
}

function FiguresCard({ title, figures, testID }: { title: string; figures: Figures; testID: string }) {
  const { t } = useTexts();
  const big = (value: unknown) => (
    <Text size="large" align="center">
      {figure(value)}
    </Text>
  );
  return (
    <Card title={title} maxWidth="100%" testID={testID}>
      <View style={styles.row}>
        <Column label={t('company_stats.participants')}>
          <Text size="large" align="center">
            {String(figures.totalUsers ?? '')}
          </Text>
        </Column>
        <Divider />
        <Column label={t('company_stats.walks')}>{big(figures.totalWalks)}</Column>
      </View>
      <View style={styles.row}>
        <Column label={t('company_stats.xp')}>{big(figures.totalXp)}</Column>
        <Divider />
        <Column label={t('company_stats.xp_average')}>{big(figures.totalXpAverage)}</Column>
      </View>
      <View style={styles.row}>
        <Column label={t('company_stats.km')}>{big(figures.totalKm)}</Column>
        <Divider />
        <Column label={t('company_stats.time_spent')}>
          <Text size="big" font="bold" align="center" testID={`${testID}-hours`}>
            {`${String(figures.totalHoursWalked ?? '')} ${t(isOne(figures.totalHoursWalked) ? 'dashboard.total_time_hour' : 'dashboard.total_time_hours')}`}
          </Text>
          <Text font="bold" align="center" testID={`${testID}-minutes`}>
            {`${String(figures.totalMinutesWalked ?? '')} ${t(isOne(figures.totalMinutesWalked) ? 'dashboard.total_time_minute' : 'dashboard.total_time_minutes')}`}
          </Text>
        </Column>
      </View>
    </Card>
  );
}

// The company's figures, overall and per department, as the server computed them.
export function StatsPage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const stats = useAppSelector((state) => state.user.companyStats);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void dispatch(getCompanyStats())
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [dispatch]);

  const data = stats ? stats.data : null;
  const teams = stats && Array.isArray(stats.teams) ? stats.teams : [];
  const stamp = data?.lastUpdatedAt;
  return (
    <CaptainPage testID="screen-StatsPage" title={t('company_stats.title')} back="/departments">
      {stamp !== undefined && stamp !== null && stamp !== '' ? (
        <View style={styles.intro}>
          <Text align="center">{t('company_stats.intro')}</Text>
          <Text align="center" color="primary" testID="company-stats-updated">
            {updateMoment(stamp, t('company_stats.at'))}
          </Text>
        </View>
      ) : null}
      {loading && !data ? (
        <LoadingSpinner size="large" color={settings.primaryColor} testID="company-stats-loading" />
      ) : null}
      {data ? <FiguresCard title={t('company_stats.general')} figures={data} testID="company-stats-general" /> : null}
      {teams.map((team, index) => (
        <FiguresCard
          key={`${String(team.name)}-${index}`}
          title={`${t('company_stats.department')} ${String(team.name ?? '')}`}
          figures={team}
          testID={`company-stats-department-${index}`}
        />
      ))}
    </CaptainPage>
  );
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: 20, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 15 },
  column: { flex: 1, alignItems: 'center' },
  divider: { width: 2, justifyContent: 'space-between', paddingVertical: 2 },
  bar: { width: 2, height: 10, backgroundColor: settings.textColor },
});
