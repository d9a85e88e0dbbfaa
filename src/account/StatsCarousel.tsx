import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { translateList } from '@/core/i18n/i18n';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppSelector } from '@/core/store/hooks';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';

import { buildMonthList, type MonthEntry } from './months';

export { getMonthDiff, type MonthEntry } from './months';

export type SnapReport = MonthEntry | { isSame: true };

export type StatsCarouselProps = {
  onSnap: (entry: SnapReport) => void;
  onTotalPress?: () => void;
};

export const ITEM_WIDTH = 200;
// The row has come to rest once no scroll event came for this long (the browser sends no momentum end).
export const REST_MS = 150;

// A snapping row of month buttons from the account's first month to this one, with an optional total
// button above it; it tells its owner which month was chosen.
export function StatsCarousel({ onSnap, onTotalPress }: StatsCarouselProps) {
  const { t, language } = useTexts();
  const { width } = useWindowDimensions();
  const createdFormatted = useAppSelector((state) => state.user.profile?.createdFormatted);
  // The names follow the running language.
  const entries = useMemo(
    () => buildMonthList(createdFormatted, new Date(), translateList('general.months', language)),
    [createdFormatted, language],
  );
  const count = entries?.length ?? 0;

  const [current, setCurrent] = useState(Math.max(0, count - 1));
  const [monthSelected, setMonthSelected] = useState(!onTotalPress);
  const [builtFor, setBuiltFor] = useState(entries);
  if (builtFor !== entries) {
    setBuiltFor(entries);
    setCurrent(Math.max(0, count - 1));
  }

  // The current index as the previous drawing had it.
  const previous = useRef(current);
  useEffect(() => {
    previous.current = current;
  });

  const row = useRef<ScrollView>(null);
  const rest = useLater();
  // The scroll that puts the row on its start position is no choice of the user's.
  const settling = useRef(true);
  const report = useRef(onSnap);
  useEffect(() => {
    report.current = onSnap;
  });

  // Without a total button the newest month is chosen from the start; the props are read as they stand.
  const reportNewest = useEffectEvent((entry: MonthEntry) => {
    if (!onTotalPress) onSnap(entry);
  });

  // Once per list.
  useEffect(() => {
    if (!entries || entries.length === 0) return;
    settling.current = true;
    row.current?.scrollTo({ x: (entries.length - 1) * ITEM_WIDTH, animated: false });
    const settled = setTimeout(() => (settling.current = false), REST_MS * 3);
    reportNewest(entries[entries.length - 1]);
    return () => clearTimeout(settled);
  }, [entries]);

  function snapTo(index: number) {
    if (!entries) return;
    const i = Math.min(Math.max(index, 0), entries.length - 1);
    setCurrent(i);
    setMonthSelected(true);
    report.current(entries[i]);
  }

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const x = event.nativeEvent.contentOffset.x;
    rest.cancel();
    rest.after(REST_MS, () => {
      const index = Math.round(x / ITEM_WIDTH);
      if (settling.current) {
        settling.current = false;
        if (index === (entries?.length ?? 0) - 1) return;
      }
      // Where a swipe let go between two months, the row moves on to the nearer one.
      if (Math.abs(x - index * ITEM_WIDTH) > 1) row.current?.scrollTo({ x: index * ITEM_WIDTH, animated: true });
      snapTo(index);
    });
  }

  function pressItem(i: number) {
    if (!entries) return;
    const wasSelected = monthSelected;
    setMonthSelected(true);
    if (previous.current === current) report.current({ isSame: true });
    if (!wasSelected && previous.current !== current) report.current(entries[i]);
    if (i !== current) {
      setCurrent(i);
      settling.current = false;
      row.current?.scrollTo({ x: i * ITEM_WIDTH, animated: true });
    }
  }

  const side = Math.max(0, (width - ITEM_WIDTH) / 2);
  return (
    <View testID="stats-carousel">
      {onTotalPress ? (
        <View style={[styles.total, { width: width * 0.62 }]}>
          <Button
            testID="stats-total"
            isSecondary={!monthSelected}
            minWidth="100%"
            onPress={() => {
              setMonthSelected(false);
              onTotalPress();
            }}
          >
            {t('dashboard.stats_total_title')}
          </Button>
        </View>
      ) : null}
      {entries && entries.length > 0 ? (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={ITEM_WIDTH}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingHorizontal: side }}
          contentOffset={{ x: (entries.length - 1) * ITEM_WIDTH, y: 0 }}
          style={{ width }}
          testID="stats-months"
        >
          {entries.map((entry, i) => (
            <View key={`${entry.year}-${entry.monthIndex}`} style={styles.item}>
              <Button
                testID={`stats-month-${entry.year}-${entry.monthIndex}`}
                isSecondary={monthSelected && i === current}
                minWidth={180}
                onPress={() => pressItem(i)}
              >
                {`${entry.month} ${entry.year}`}
              </Button>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  total: { alignSelf: 'center', marginTop: 20 },
  item: { width: ITEM_WIDTH, alignItems: 'center' },
});
