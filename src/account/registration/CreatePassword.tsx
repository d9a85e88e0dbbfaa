import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { updatePassword } from '@/core/actions/creators/register';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { comparePasswords, password } from '@/shell/ui/validators';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

type Values = { password?: string; password_repeat?: string };

export function CreatePassword() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const name = useAppSelector((state) => state.register.name);
  useStep('createPassword');

  const onSubmit = (values: Values) => {
    dispatch(updatePassword(values.password ?? ''));
    navigate('/register/firstname');
  };

  return (
    <Form<Values>
      onSubmit={onSubmit}
      render={({ handleSubmit }) => (
        <StepPage
          testID="register-step-create-password"
          footer={
            <StepFooter
              onBack={() => navigate('/register/check-emailaddress')}
              mainLabel={t('general.next')}
              onMain={() => void handleSubmit()}
            />
          }
        >
          <RegistrationCard title={`${t('onboarding.password.hi')} ${name ?? ''}!`}>
            <Text marginBottom={10}>{t('onboarding.password.description')}</Text>
            <Field
              name="password"
              component={TextInput}
              validate={password}
              showErrors
              isSecure
              autoCapitalize="none"
              testID="register-password"
              placeholder={t('general.password')}
            />
            <Field
              name="password_repeat"
              component={TextInput}
              validate={comparePasswords}
              showErrors
              isSecure
              autoCapitalize="none"
              testID="register-password-repeat"
              placeholder={t('general.password_repeat')}
            />
            <Text size="x-small" marginTop={10}>
              {t('onboarding.password.requirements')}
            </Text>
          </RegistrationCard>
        </StepPage>
      )}
    />
  );
}

export default CreatePassword;
