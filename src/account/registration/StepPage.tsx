import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

type StepPageProps = { children: ReactNode; footer: ReactNode; testID: string };

// A step: its card scrolls, its footer stays at the bottom.
export function StepPage({ children, footer, testID }: StepPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 10 },
});

export default StepPage;
