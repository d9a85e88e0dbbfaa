import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useAppSelector } from '@/core/store/hooks';
import type { Profile } from '@/core/store/records';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

// Only the captain of a paid company runs it; an empty profile is no captain.
export const isCaptain = (profile: Profile | null | undefined): boolean => Boolean(profile?.firstInPaid);

// True for a captain. Anyone else is sent to the home screen before the page asks the server anything.
export function useCaptainGate(): boolean {
  const navigate = useNavigate();
  const captain = useAppSelector((state) => isCaptain(state.user.profile));
  useEffect(() => {
    if (!captain) void navigate('/overview');
  }, [captain, navigate]);
  return captain;
}

type Props = {
  testID: string;
  title: string;
  back: string;
  replaceOnBack?: boolean;
  overlays?: ReactNode;
  children?: ReactNode;
};

// The frame of the captain's pages: the header with its back arrow, the grey scrolling column.
export function CaptainPage({ testID, title, back, replaceOnBack = false, overlays, children }: Props) {
  const navigate = useNavigate();
  const goBack = () => {
    void navigate(back, { replace: replaceOnBack });
    return true;
  };
  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID={testID}>
        <WandoliNav isPrimary onPress={goBack}>
          {title}
        </WandoliNav>
        {/* A tab stop of its own, so a keyboard can scroll a page that holds only figures. */}
        <ScrollView contentContainerStyle={styles.column} tabIndex={0} testID={`${testID}-scroll`}>
          {children}
        </ScrollView>
        {overlays}
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  column: { alignItems: 'center', paddingTop: 10, paddingBottom: 120 },
});
