import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/shell/ui/Card';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';

// A label over its value, centred.
export function StatCell({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text align="center" size="small">
        {label}
      </Text>
      {children}
    </View>
  );
}

// Seven short dashes between two cells.
function Divider() {
  return (
    <View style={styles.divider}>
      {Array.from({ length: 7 }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

export function StatCard({
  title,
  left,
  right,
  children,
  testID,
}: {
  title?: string | false;
  left?: ReactNode;
  right?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Card title={title ?? false} maxWidth="100%" style={styles.card} testID={testID}>
      {children}
      {left !== undefined ? (
        <View style={styles.row}>
          {left}
          {right !== undefined ? (
            <>
              <Divider />
              {right}
            </>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

export function unitWords(t: (key: string) => string, hours: number, minutes: number): [string, string] {
  return [
    t(hours === 1 ? 'dashboard.total_time_hour' : 'dashboard.total_time_hours'),
    t(minutes === 1 ? 'dashboard.total_time_minute' : 'dashboard.total_time_minutes'),
  ];
}

// A figure of a server reply as a number; anything else counts as 0.
export function figure(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

const styles = StyleSheet.create({
  card: { marginBottom: 20, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { justifyContent: 'space-between', marginHorizontal: 10, paddingVertical: 2 },
  dash: { width: 1, height: 10, backgroundColor: settings.textColor },
});
