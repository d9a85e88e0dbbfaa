import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';

import { useTexts } from '@/core/i18n/TextsProvider';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

// The frame both password reset screens share: back goes one step back in the history.
export function PasswordResetFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const { t } = useTexts();
  const navigate = useNavigate();
  const back = useCallback(() => {
    navigate(-1);
    return true;
  }, [navigate]);

  return (
    <CustomGestureRecognizer handleBackPress={back}>
      <View style={styles.page} testID={testID}>
        <WandoliNav isPrimary onPress={back}>
          {t('resetpassword.page_title')}
        </WandoliNav>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </CustomGestureRecognizer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
