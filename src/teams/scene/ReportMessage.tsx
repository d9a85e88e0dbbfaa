import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUserImage } from '@/core/actions/profile';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { profileImageUri } from '@/shell/ui/message/PictureHeader';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';
import { ProtectedImage } from '@/shell/ui/ProtectedImage';
import { Text } from '@/shell/ui/Text';

export type ReportMessageProps = {
  user: { id: number; profileImageHash?: string | null };
  setUser: () => void;
};

// Reports a person's profile photo. Thanks only once the server took the report; else the error shows and
// Confirm stays for another try.
export function ReportMessage({ user, setUser }: ReportMessageProps) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [reported, setReported] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  async function confirm() {
    setBusy(true);
    setFailed(false);
    let taken = false;
    try {
      taken = await dispatch(reportUserImage(user));
    } catch {
      taken = false;
    }
    setBusy(false);
    if (taken) setReported(true);
    else setFailed(true);
  }

  return (
    <Message title={t('report.title')} testID="report-message">
      {reported ? (
        <View style={styles.body}>
          <Text align="center" testID="report-thanks">
            {t('report.thanks')}
          </Text>
          <Button closesPopup isPrimary onPress={setUser} testID="report-close">
            {t('general.close')}
          </Button>
        </View>
      ) : (
        <View style={styles.body}>
          {user.profileImageHash ? (
            <ProtectedImage uri={profileImageUri(String(user.profileImageHash))} style={styles.photo} />
          ) : null}
          <Text size="small" marginBottom={10}>
            {t('report.description')}
          </Text>
          {failed ? (
            <Text color="error" size="small" align="center" marginBottom={10} testID="report-error">
              {t('general.error')}
            </Text>
          ) : null}
          <Button closesPopup isAlternative onPress={setUser} testID="report-cancel">
            {t('general.cancel')}
          </Button>
          <Button isPrimary disabled={busy} onPress={() => void confirm()} testID="report-confirm">
            {t('general.confirm')}
          </Button>
        </View>
      )}
    </Message>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 10 },
  photo: { width: 100, height: 100, borderRadius: 50, marginBottom: 10 },
});
