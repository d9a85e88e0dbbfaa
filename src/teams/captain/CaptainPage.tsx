import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { loadProfileData, type Navigate, type Translator } from '@/core/actions/profile';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { Profile } from '@/core/store/records';
import type { AppThunk } from '@/core/store/store';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

// Only the captain of a paid company runs it; an empty profile is no captain.
export const isCaptain = (profile: Profile | null | undefined): boolean => Boolean(profile?.firstInPaid);

const isLoaded = (profile: Profile | null | undefined) => Boolean(profile && Object.keys(profile).length > 0);

// Loads the profile and tells whether one is there now.
const profileLoaded =
  (translator: Translator, navigate: Navigate): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    await dispatch(loadProfileData(translator, navigate)).catch(() => undefined);
    return isLoaded(getState().user.profile);
  };

// True for a captain. Anyone else is sent to the home screen before the page asks the server anything.
// A page opened by its address can come before the profile: it asks for the profile and decides on it,
// rather than send a captain home; without a profile it goes home too.
export function useCaptainGate(): boolean {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const { i18n } = useTexts();
  const captain = useAppSelector((state) => isCaptain(state.user.profile));
  const loaded = useAppSelector((state) => isLoaded(state.user.profile));
  useEffect(() => {
    if (captain) return;
    if (loaded) {
      void navigate('/overview');
      return;
    }
    let live = true;
    void dispatch(profileLoaded(i18n, navigate)).then((found) => {
      if (live && !found) void navigate('/overview');
    });
    return () => {
      live = false;
    };
  }, [captain, loaded, dispatch, i18n, navigate]);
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
