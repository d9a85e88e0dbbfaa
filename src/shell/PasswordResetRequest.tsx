import { useState } from 'react';
import { View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { requestResetPassword } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { email } from '@/shell/ui/validators';

import { PasswordResetError, PasswordResetFrame, PasswordResetSubmit } from './PasswordResetFrame';

type RequestValues = { email?: string };

// Asks the server to mail a reset code; its hash goes on to the confirm screen.
export function PasswordResetRequest() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [failed, setFailed] = useState(false);

  async function onSubmit(values: RequestValues) {
    try {
      // The check accepted the address without its surrounding blanks; the server gets it the same way.
      const hash = await dispatch(requestResetPassword((values.email ?? '').trim()));
      if (hash) navigate('/reset-password-confirm', { replace: true, state: { hash } });
      else setFailed(true);
    } catch (error) {
      log(`Password reset request failed: ${String(error)}`);
    }
  }

  return (
    <PasswordResetFrame testID="screen-PasswordReset-request">
      <Form<RequestValues>
        onSubmit={onSubmit}
        render={({ handleSubmit, submitting }) => (
          <View>
            <Text marginBottom={20}>{t('resetpassword.instructions')}</Text>
            <Field
              name="email"
              component={TextInput}
              validate={email}
              showErrors
              testID="reset-email"
              placeholder={t('general.emailaddress')}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <PasswordResetSubmit
              testID="reset-request-submit"
              disabled={submitting}
              onPress={() => void handleSubmit()}
            />
            {failed ? (
              <PasswordResetError testID="reset-request-failed" textKey="resetpassword.request_failed" />
            ) : null}
          </View>
        )}
      />
    </PasswordResetFrame>
  );
}

export default PasswordResetRequest;
