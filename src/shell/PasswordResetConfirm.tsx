import { FORM_ERROR } from 'final-form';
import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { Navigate, useLocation, useNavigate } from '@/core/navigation';

import { isRecord } from '@/core/actions/reply';
import { confirmResetPassword } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import { useLater } from '@/shell/helpers/useLater';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { minLength, password } from '@/shell/ui/validators';

import { PasswordResetError, PasswordResetFrame, PasswordResetSubmit } from './PasswordResetFrame';

type ConfirmValues = { code?: string; newPassword?: string; newPasswordRepeated?: string };

// After a successful reset the screen returns to the login page by itself this long after.
export const RETURN_TO_LOGIN_MS = 10000;

const codeLength = minLength(5);

function resetHash(state: unknown): string | null {
  const hash = isRecord(state) ? state.hash : undefined;
  return typeof hash === 'string' && hash !== '' ? hash : null;
}

// Takes the mailed code and the new password, and sends them with the hash of the request screen.
export function PasswordResetConfirm() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const hash = resetHash(useLocation().state);
  const [success, setSuccess] = useState(false);
  // Leaving the screen ends the pending return, so it cannot move the app away from wherever it went;
  // a reply that arrives after that starts none.
  const later = useLater();

  // Reached without a hash (a reload, a link): there is nothing to confirm, so ask for a new code.
  if (!hash) return <Navigate to="/reset-password" replace />;
  const sentHash = hash;

  async function onSubmit(values: ConfirmValues) {
    Keyboard.dismiss();
    if (values.newPassword !== values.newPasswordRepeated) return { [FORM_ERROR]: 'resetpassword.password_mismatch' };
    let confirmed: boolean;
    try {
      confirmed = await dispatch(confirmResetPassword((values.code ?? '').trim(), values.newPassword ?? '', sentHash));
    } catch (error) {
      log(`Password reset confirm failed: ${String(error)}`);
      return undefined;
    }
    if (!confirmed) return { [FORM_ERROR]: 'resetpassword.reset_failed' };
    if (!later.alive()) return undefined;
    setSuccess(true);
    later.cancel();
    later.after(RETURN_TO_LOGIN_MS, () => navigate('/login', { replace: true }));
    return undefined;
  }

  function toLogin() {
    later.cancel();
    navigate('/login', { replace: true });
  }

  return (
    <PasswordResetFrame testID="screen-PasswordReset-confirm">
      <Form<ConfirmValues>
        onSubmit={onSubmit}
        render={({ handleSubmit, submitting, submitError }) => (
          <View>
            {success ? (
              <Card maxWidth="100%" testID="reset-success">
                <Text marginBottom={20}>{t('resetpassword.reset_success')}</Text>
                <Button isSecondary testID="reset-to-login" onPress={toLogin}>
                  {t('resetpassword.reset_button')}
                </Button>
              </Card>
            ) : (
              <>
                <Text marginBottom={20}>{t('resetpassword.hash_instructions')}</Text>
                <Field
                  name="code"
                  component={TextInput}
                  validate={codeLength}
                  showErrors
                  testID="reset-code"
                  placeholder={t('resetpassword.code')}
                  autoCapitalize="characters"
                />
                <Field
                  name="newPassword"
                  component={TextInput}
                  validate={password}
                  showErrors
                  isSecure
                  testID="reset-new-password"
                  placeholder={t('resetpassword.new_password')}
                  autoCapitalize="none"
                />
                <Field
                  name="newPasswordRepeated"
                  component={TextInput}
                  validate={password}
                  showErrors
                  isSecure
                  testID="reset-repeat-password"
                  placeholder={t('resetpassword.repeat_new_password')}
                  autoCapitalize="none"
                />
                <Text color="primary" marginTop={10}>
                  {t('onboarding.password.requirements')}
                </Text>
                <PasswordResetSubmit
                  testID="reset-confirm-submit"
                  disabled={submitting}
                  onPress={() => void handleSubmit()}
                />
              </>
            )}
            {typeof submitError === 'string' ? (
              <PasswordResetError testID="reset-confirm-error" textKey={submitError} />
            ) : null}
          </View>
        )}
      />
    </PasswordResetFrame>
  );
}

export default PasswordResetConfirm;
