import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { LiveRegion } from '@/shell/ui/LiveRegion';
import { Text } from '@/shell/ui/Text';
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

// The centred "next" button under each reset form.
export function PasswordResetSubmit({
  testID,
  disabled,
  onPress,
}: {
  testID: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { t } = useTexts();
  return (
    <View style={styles.button}>
      <Button isSecondary align="center" minWidth={220} disabled={disabled} testID={testID} onPress={onPress}>
        {t('general.next')}
      </Button>
    </View>
  );
}

// A refusal line under a reset form; `textKey` is a key of the text tables.
export function PasswordResetError({ testID, textKey }: { testID: string; textKey: string }) {
  const { t } = useTexts();
  // Spoken as it shows.
  return (
    <LiveRegion assertive announcement={t(textKey)}>
      <Text overruleColor={settings.errorColor} testID={testID}>
        {t(textKey)}
      </Text>
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  button: { marginTop: 20, alignItems: 'center' },
});
