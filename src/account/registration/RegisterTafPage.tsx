import { FORM_ERROR } from 'final-form';
import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { updateTafCode } from '@/core/actions/creators/register';
import { checkTafCode } from '@/core/actions/registration';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';

import { FormError } from './FormError';
import { normaliseFriendCode } from './friendCode';
import { connectionLine } from './noReply';
import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

type Values = { tafCode?: string };

export function RegisterTafPage() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const stored = useAppSelector((state) => state.register.taf_code);
  useStep('taf');

  async function onSubmit(values: Values) {
    const typed = values.tafCode ?? '';
    if (typed.trim() !== '') {
      let valid: unknown;
      try {
        valid = await dispatch(checkTafCode(normaliseFriendCode(typed)));
      } catch {
        return { [FORM_ERROR]: connectionLine() };
      }
      if (valid !== true) return { [FORM_ERROR]: t('onboarding.taf.code-invalid') };
    }
    dispatch(updateTafCode(typed.trim() === '' ? null : typed));
    navigate('/register/company');
    return undefined;
  }

  return (
    <Form<Values>
      onSubmit={onSubmit}
      initialValues={{ tafCode: stored ?? '' }}
      render={({ handleSubmit, submitError, submitting }) => (
        <StepPage
          testID="register-step-taf"
          footer={
            <StepFooter
              onBack={() => navigate('/register/create-name')}
              mainLabel={t('general.next')}
              mainDisabled={submitting}
              onMain={() => void handleSubmit()}
            />
          }
        >
          <RegistrationCard title={t('onboarding.taf.title')} lessPaddingTop={10}>
            <Field
              name="tafCode"
              component={TextInput}
              testID="register-taf-code"
              placeholder={t('onboarding.taf.friend-code')}
              autoCorrect={false}
              maxLength={15}
            />
            <FormError text={submitError} />
            <Text size="small" marginTop={10}>
              {t('onboarding.taf.description')}
            </Text>
          </RegistrationCard>
        </StepPage>
      )}
    />
  );
}

export default RegisterTafPage;
