import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getUserMonthStats, getUserStats } from '@/core/actions/content';
import { isRecord } from '@/core/actions/reply';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ServerRecord } from '@/core/store/records';
import { log } from '@/core/platform/diagnostics';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { Text } from '@/shell/ui/Text';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { useColors } from '@/theme/useColors';

import { AccountPage, ErrorLine } from './AccountPage';
import { isProfileLoaded, isXpOn } from './profileFlags';
import { StatCard, StatCell, figure, unitWords } from './StatCards';
import { StatsCarousel, type SnapReport } from './StatsCarousel';

type View_ = 'total' | 'month';

const asRecord = (value: unknown): ServerRecord | null => (isRecord(value) ? value : null);

function TimeCell({ total, t }: { total: unknown; t: (key: string) => string }) {
  const time = asRecord(total) ?? {};
  const hours = figure(time.hours);
  const minutes = figure(time.minutes);
  const [hourWord, minuteWord] = unitWords(t, hours, minutes);
  return (
    <StatCell label={t('dashboard.total_time')} testID="stats-time">
      <Text font="bold" size="big" align="center">{`${hours} ${hourWord}`}</Text>
      <Text font="bold" align="center">{`${minutes} ${minuteWord}`}</Text>
    </StatCell>
  );
}

// The user's all-time figures and, month by month, the figures of one month.
export function UserStatsPage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const colors = useColors();
  const userStats = asRecord(useAppSelector((state) => state.user.userStats));
  const monthStats = asRecord(useAppSelector((state) => state.user.userMonthStats)) ?? {};

  const [view, setView] = useState<View_>('total');
  const [monthLoading, setMonthLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [explaining, setExplaining] = useState(false);
  const latest = useRef(0);

  // The spinner and the error line follow the month asked for last.
  async function fetchMonth(month: number, year: number) {
    const load = ++latest.current;
    try {
      await dispatch(getUserMonthStats({ month, year }));
    } catch (error) {
      log(`Month statistics did not load: ${String(error)}`);
      if (load === latest.current) setFailed(true);
    } finally {
      if (load === latest.current) setMonthLoading(false);
    }
  }

  function loadMonth(month: number, year: number) {
    setMonthLoading(true);
    setFailed(false);
    void fetchMonth(month, year);
  }

  const fetchThisMonth = useEffectEvent(() => {
    const now = new Date();
    void fetchMonth(now.getMonth() + 1, now.getFullYear());
  });

  // Once, when the screen first shows.
  useEffect(() => {
    dispatch(getUserStats()).catch((error: unknown) => {
      log(`Statistics did not load: ${String(error)}`);
      setFailed(true);
    });
    fetchThisMonth();
  }, [dispatch]);

  function onSnap(entry: SnapReport) {
    setView('month');
    if ('isSame' in entry) return;
    loadMonth(entry.monthIndex, entry.year);
  }

  const spinner = <LoadingSpinner size="large" color={colors[0]} testID="stats-loading" />;

  function totalView(stats: ServerRecord) {
    const tracked = figure(stats.totalTracked);
    const distance = figure(stats.totalDistance);
    return (
      <View testID="stats-total-view">
        <StatCard
          left={
            <StatCell label={t('dashboard.started_on')} testID="stats-started">
              <Text font="bold" size="big" align="center">
                {String(stats.startDate ?? '')}
              </Text>
            </StatCell>
          }
          right={
            <StatCell label={t('dashboard.days_active')} testID="stats-days">
              <Text size="large" align="center">
                {String(figure(stats.daysActive))}
              </Text>
            </StatCell>
          }
        />
        <StatCard
          title={t('dashboard.stats_page_total')}
          left={
            <StatCell label={t('dashboard.total_wandolis')} testID="stats-walks">
              <Text size="large" align="center">
                {String(figure(stats.walksCount))}
              </Text>
            </StatCell>
          }
          right={<TimeCell total={stats.totalTime} t={t} />}
        />
        <View style={styles.titleRow}>
          <Text font="bold" size="x-big">
            {t('dashboard.stats_page_streak')}
          </Text>
          <Text
            size="small"
            style={styles.link}
            onPress={() => setExplaining(true)}
            testID="stats-explain"
            accessibilityRole="button"
          >
            {t('dashboard.stats_info')}
          </Text>
        </View>
        <StatCard
          left={
            <StatCell label={t('dashboard.daily_streak')} testID="stats-streak">
              <Text size="large" align="center">
                {String(figure(stats.dailyStreak))}
              </Text>
            </StatCell>
          }
          right={
            <StatCell label={t('dashboard.longest_streak')} testID="stats-longest">
              <Text size="large" align="center">
                {String(figure(stats.longestStreak))}
              </Text>
            </StatCell>
          }
        />
        {tracked > 0 && distance > 0 ? (
          <StatCard
            title={t('dashboard.distance.title')}
            testID="stats-distance"
            left={
              <StatCell label={t('dashboard.distance.total')}>
                <Text font="bold" size="big" align="center">{`${distance}km`}</Text>
              </StatCell>
            }
            right={
              <StatCell label={t('dashboard.distance.average')}>
                <Text font="bold" size="big" align="center">{`${figure(stats.avgDistance)}km`}</Text>
              </StatCell>
            }
          >
            <Text marginBottom={10}>
              {`${t('dashboard.distance.description')}\u00A0`}
              <Text font="bold">{String(tracked)}</Text>
            </Text>
          </StatCard>
        ) : null}
      </View>
    );
  }

  function monthView() {
    return (
      <View testID="stats-month-view">
        <StatCard
          left={
            <StatCell label={t('dashboard.total_wandolis')} testID="stats-month-walks">
              <Text size="large" align="center">
                {String(figure(monthStats.walksCount))}
              </Text>
            </StatCell>
          }
          right={<TimeCell total={monthStats.totalTime} t={t} />}
        />
        {isProfileLoaded(profile) && isXpOn(profile) ? (
          <StatCard
            testID="stats-month-xp"
            left={
              <StatCell label={t('dashboard.monthly_xp_earned')}>
                <Text font="bold" size="large" align="center">
                  {String(figure(monthStats.xp))}
                </Text>
              </StatCell>
            }
          />
        ) : null}
        <StatCard
          testID="stats-month-distance"
          left={
            <StatCell label={t('dashboard.distance.total')}>
              <Text font="bold" align="center">{`${figure(monthStats.totalDistance)}km`}</Text>
            </StatCell>
          }
          right={
            <StatCell label={t('dashboard.distance.average')}>
              <Text font="bold" align="center">{`${figure(monthStats.avgDistance)}km`}</Text>
            </StatCell>
          }
        />
      </View>
    );
  }

  return (
    <AccountPage
      testID="screen-UserStatsPage"
      title={t('dashboard.stats_title')}
      overlays={
        explaining ? (
          <Message
            testID="stats-overlay"
            title={t('dashboard.stats_overlay.title')}
            heading1={t('dashboard.stats_overlay.heading1')}
            copy1={t('dashboard.stats_overlay.description')}
          >
            <Button closesPopup isAlternative testID="stats-overlay-close" onPress={() => setExplaining(false)}>
              {t('general.close')}
            </Button>
          </Message>
        ) : null
      }
    >
      <StatsCarousel onSnap={onSnap} onTotalPress={() => setView('total')} />
      <View style={styles.column}>
        {failed ? <ErrorLine message={t('account.no_reply')} testID="stats-error" /> : null}
        {view === 'total' ? (userStats ? totalView(userStats) : spinner) : null}
        {view === 'month' ? (monthLoading ? spinner : monthView()) : null}
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 35, paddingTop: 20, paddingBottom: 300 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginBottom: 10 },
  link: { textDecorationLine: 'underline' },
});

export default UserStatsPage;
