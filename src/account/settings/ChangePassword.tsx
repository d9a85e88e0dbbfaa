import { useState } from 'react';
import { Field, Form } from 'react-final-form';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { FORM_ERROR } from 'final-form';

import { editProfileData, UNEXPECTED_ERROR } from '@/core/actions/profile';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { comparePasswords, composeValidators, noRepeatPassword, password, required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

import { AccountPage } from '../AccountPage';

export const RETURN_AFTER_MS = 2000;

type Values = { current_password?: string; password?: string; new_password_repeat?: string };

const validateNew = composeValidators(password, noRepeatPassword);

// The signed-in user changes the password: the current one, then the new one twice.
export function ChangePassword() {
  const { t, i18n } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [saved, setSaved] = useState(false);
  const later = useLater();

  const onSubmit = async (values: Values) => {
    try {
      const result = await dispatch(
        editProfileData(
          {
            password: values.current_password,
            newPassword: values.password,
            newPasswordConfirm: values.new_password_repeat,
          },
          i18n,
        ),
      );
      if (result) return typeof result === 'string' ? { current_password: result } : result;
    } catch (error) {
      // No reply: the form stays as it is.
      log(`Could not change the password: ${String(error)}`);
      return { [FORM_ERROR]: UNEXPECTED_ERROR };
    }
    setSaved(true);
    later.after(RETURN_AFTER_MS, () => {
      setSaved(false);
      navigate('/account');
    });
    return undefined;
  };

  return (
    <AccountPage testID="screen-ChangePassword" title={t('change_password.title')} back="/account">
      <View style={styles.body}>
        <Card maxWidth="100%" style={styles.card}>
          {saved ? (
            <Text align="center" color="#000000" testID="change-password-saved">
              {t('change_password.saved')}
            </Text>
          ) : (
            <Form<Values>
              onSubmit={onSubmit}
              render={({ handleSubmit, submitError, submitting }) => (
                <View>
                  <Text>{t('change_password.existing_label')}</Text>
                  <Field
                    name="current_password"
                    component={TextInput}
                    validate={required}
                    showErrors
                    isSecure
                    autoCapitalize="none"
                    placeholder={t('change_password.input_current')}
                    testID="change-password-current"
                  />
                  {submitError ? (
                    <Text color={settings.errorColor} testID="change-password-error">
                      {String(submitError)}
                    </Text>
                  ) : null}
                  <Text marginTop={15}>{t('change_password.new_label')}</Text>
                  <Field
                    name="password"
                    component={TextInput}
                    validate={validateNew}
                    showErrors
                    isSecure
                    autoCapitalize="none"
                    placeholder={t('change_password.input_new')}
                    testID="change-password-new"
                  />
                  <Field
                    name="new_password_repeat"
                    component={TextInput}
                    validate={comparePasswords}
                    showErrors
                    isSecure
                    autoCapitalize="none"
                    placeholder={t('change_password.input_new_repeat')}
                    testID="change-password-repeat"
                  />
                  <Text size="x-small" marginBottom={15}>
                    {t('onboarding.password.requirements')}
                  </Text>
                  <View style={{ alignItems: 'center' }}>
                    <Button
                      isSecondary
                      minWidth={220}
                      disabled={submitting}
                      testID="change-password-save"
                      onPress={() => void handleSubmit()}
                    >
                      {t('general.save')}
                    </Button>
                  </View>
                </View>
              )}
            />
          )}
        </Card>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 10, marginHorizontal: 20 },
  card: { width: '100%' },
});

export default ChangePassword;
