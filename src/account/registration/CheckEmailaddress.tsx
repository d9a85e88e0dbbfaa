import { FORM_ERROR } from 'final-form';
import { useState } from 'react';
import { View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { updateEmail, updateOptin } from '@/core/actions/creators/register';
import { resetColors } from '@/core/actions/creators/user';
import { checkEmail } from '@/core/actions/registration';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Checkbox } from '@/shell/ui/pickers/Checkbox';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { composeValidators, email, required } from '@/shell/ui/validators';

import { emailTitle } from './emailTitle';
import { FormError } from './FormError';
import { connectionLine } from './noReply';
import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

type Values = { emailaddress?: string; emailaddress_repeat?: string; optin?: boolean };

const validateAddress = composeValidators(required, email);

export function CheckEmailaddress() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const register = useAppSelector((state) => state.register);
  // Chosen once, from what the team step left.
  const [[titleKey, titleValues]] = useState(() => emailTitle(register));
  useStep('checkEmail');

  async function onSubmit(values: Values) {
    const first = (values.emailaddress ?? '').trim();
    const second = (values.emailaddress_repeat ?? '').trim();
    let answer: unknown;
    try {
      answer = await dispatch(checkEmail(first));
    } catch {
      return { [FORM_ERROR]: connectionLine() };
    }
    if (answer === 406) return { [FORM_ERROR]: t('onboarding.company.please_update') };
    if (answer === false) return { [FORM_ERROR]: t('onboarding.email.error') };
    if (answer !== true) return { [FORM_ERROR]: connectionLine() };
    if (first.toLowerCase() !== second.toLowerCase()) return { [FORM_ERROR]: t('onboarding.email.mismatch') };
    dispatch(updateEmail(first));
    dispatch(updateOptin(values.optin ? 1 : 0));
    navigate('/register/create-password');
    return undefined;
  }

  const onBack = () => {
    dispatch(resetColors());
    navigate('/register/company');
  };

  return (
    <Form<Values>
      onSubmit={onSubmit}
      render={({ handleSubmit, submitError, submitting }) => (
        <StepPage
          testID="register-step-check-email"
          footer={
            <StepFooter
              onBack={onBack}
              mainLabel={t('general.next')}
              mainDisabled={submitting}
              onMain={() => void handleSubmit()}
            />
          }
        >
          <RegistrationCard title={t(titleKey, titleValues)} lessPaddingTop={10}>
            {register.firstInCompany ? (
              <Text marginBottom={10} testID="register-first-in-company">
                {t('onboarding.email.first_in_company')}
              </Text>
            ) : null}
            {register.company_code ? (
              <View testID="register-new-team-code">
                <Text marginBottom={10}>
                  {t('onboarding.company.success_code1')}
                  <Text font="bold" color="primary">
                    {register.company_code}
                  </Text>{' '}
                  {t('onboarding.company.success_code2')}
                </Text>
              </View>
            ) : null}
            <Field
              name="emailaddress"
              component={TextInput}
              validate={validateAddress}
              testID="register-email"
              placeholder={t('general.emailaddress')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
            />
            <Field
              name="emailaddress_repeat"
              component={TextInput}
              validate={validateAddress}
              testID="register-email-repeat"
              placeholder={t('general.emailaddress_repeat')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
            />
            <FormError text={submitError} size="small" />
            <Field<boolean> name="optin">
              {({ input, meta }) => (
                <Checkbox input={input} meta={meta} label={t('onboarding.email.optin')} testID="register-optin" />
              )}
            </Field>
          </RegistrationCard>
        </StepPage>
      )}
    />
  );
}

export default CheckEmailaddress;
