import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { useNavigate } from '@/core/navigation';

import { LevelsIcon } from '@/artwork/icons/LevelsIcon';
import { MasterIcon } from '@/artwork/icons/MasterIcon';
import { setLevelOverlay } from '@/core/actions/creators/overlay';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useLater } from '@/shell/helpers/useLater';
import { getDateDiffInDays, parseServerDate } from '@/shell/helpers/dates';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { CurvedLabel } from '@/shell/ui/CurvedLabel';
import type { CurveTransition } from '@/shell/ui/OverviewCurve';
import { Text } from '@/shell/ui/Text';
import { touchArea } from '@/shell/ui/touchArea';
import { dimmColor } from '@/theme/dimmColor';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';
import { useColors } from '@/theme/useColors';

import { CountDown } from './CountDown';
import { countdownUnit, labelStack, timeOfDay, type LeagueLevel } from './levelRules';

type Props = { setPlayCurveTransition: (transition: CurveTransition) => void; forceUpdate: () => void };

const LEAGUE_DELAY = 1000;

// The levels league on the home screen: the user's level between its neighbours, the time to the
// next switch, and the way to the league ranking.
export function LevelsCard({ setPlayCurveTransition, forceUpdate }: Props) {
  const { t, language } = useTexts();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Only what the card draws: a dashboard load that changes medals leaves it alone.
  const dashboard = useAppSelector(
    ({ user: { dashboard: d } }) => ({
      current_league_type: d.current_league_type,
      surrounding_league_types: d.surrounding_league_types,
      league_start_date: d.league_start_date,
      league_end_date: d.league_end_date,
    }),
    shallowEqual,
  );
  const [primary] = useColors();
  const later = useLater();

  const current: LeagueLevel | null = dashboard.current_league_type ?? null;
  const levels: LeagueLevel[] | undefined = dashboard.surrounding_league_types;
  const level = Number(current?.id);
  const name = (l: LeagueLevel) => (language === 'en' ? l.name_en : l.name) ?? '';

  const navigateToLeague = () => {
    setPlayCurveTransition(true);
    later.after(LEAGUE_DELAY, () => navigate('/league'));
  };

  const start = dashboard.league_start_date;
  const end = dashboard.league_end_date;
  const endMoment = parseServerDate(end);
  // The time line follows the clock at each render (a countdown's end redraws the card).
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  let timeLine = null;
  if (start && end && endMoment) {
    const msLeft = endMoment.getTime() - now;
    const days = getDateDiffInDays(end);
    if (msLeft > 0 && days > 1) {
      timeLine = (
        <>
          <Text font="bold" align="center" testID="levels-days">
            {t('dashboard.days_left', { count: days })}
          </Text>
          <Text size="small" align="center">
            {t('dashboard.until_new_level')}
          </Text>
        </>
      );
    } else if (msLeft > 0) {
      timeLine = (
        <>
          <View style={styles.countdownRow} testID="levels-countdown-row">
            {language === 'nl' ? <Text font="bold">Nog </Text> : null}
            <CountDown countdownTarget={endMoment.getTime()} onCountDownComplete={forceUpdate} />
            <Text font="bold">{` ${t(countdownUnit(msLeft, language))}`}</Text>
          </View>
          <Text size="small" align="center">
            {t('dashboard.until_new_level')}
          </Text>
        </>
      );
    } else {
      timeLine = (
        <Text size="small" align="center" style={level === 1 ? styles.switchingFirst : null} testID="levels-switching">
          {t('dashboard.switching_leagues', { start_time: timeOfDay(start), end_time: timeOfDay(end) })}
        </Text>
      );
    }
  }

  const raise = level === 1 ? -20 : level >= 2 && level <= 8 ? -10 : 0;
  return (
    <Card title="Levels" icon={<LevelsIcon width={32} height={32} />} padding={0} minWidth={300} testID="levels-card">
      <Pressable
        onPress={() => dispatch(setLevelOverlay(true))}
        accessibilityRole="button"
        style={styles.info}
        testID="levels-info"
      >
        <Text size="small" color="black" style={styles.underline}>
          {t('dashboard.level_info')}
        </Text>
      </Pressable>
      <View style={styles.inner}>
        {!levels ? <LoadingSpinner size="large" color={primary} style={styles.loading} /> : null}
        {level >= 9 ? (
          <View style={[styles.master, level >= 10 && styles.masterSpace]} testID="levels-master">
            <MasterIcon scale={0.3} opacity={level === 10 ? 1 : 0.5} />
          </View>
        ) : null}
        {levels ? (
          <View style={[styles.stack, { marginTop: raise }, level === 10 && styles.pullUp]}>
            {labelStack(levels, current?.id).map(({ level: l, offset, widthPercent, shiftDown, dimmed, role }, i) => (
              <CurvedLabel
                key={`${String(l.id)}-${i}`}
                text={name(l)}
                textColor="#FFFFFF"
                backgroundColor={dimmed ? dimmColor(l.color) : (l.color ?? dimmColor(l.color))}
                width={`${widthPercent}%`}
                style={{ transform: [{ translateY: shiftDown }] }}
                role="img"
                accessibilityLabel={`${t(role)} Level: ${name(l)}`}
                testID={`levels-label-${offset}`}
              />
            ))}
          </View>
        ) : null}
        {timeLine}
        {current ? (
          <View style={styles.button}>
            <Button
              minWidth={250}
              overruleColor={current.color}
              textColor={settings.white}
              onPress={navigateToLeague}
              testID="levels-league"
            >
              {t('dashboard.league-ranking')}
            </Button>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // 13 of touch area round the small link, given back by the margin.
  info: { position: 'absolute', top: -28, right: 10, zIndex: 5, ...touchArea(13) },
  underline: { textDecorationLine: 'underline' },
  inner: { padding: 15, alignItems: 'center' },
  loading: { marginBottom: 20 },
  master: { width: 40, height: 35, alignItems: 'center', justifyContent: 'center' },
  masterSpace: { marginBottom: 22 },
  stack: { width: '100%', alignItems: 'center' },
  pullUp: { marginBottom: -20 },
  countdownRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  switchingFirst: { marginTop: 10 },
  button: { marginTop: 15, alignItems: 'center' },
});
