import { FORM_ERROR } from 'final-form';
import { useState } from 'react';
import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { updateName } from '@/core/actions/creators/register';
import { checkUsername } from '@/core/actions/registration';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { checkLiveDate } from '@/shell/helpers/dates';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { composeValidators, minLength, required } from '@/shell/ui/validators';

import { CheckBar } from './CheckBar';
import { FormError } from './FormError';
import { connectionLine } from './noReply';
import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useFillBar } from './useFillBar';
import { useStep } from './useStep';

type Values = { name?: string };

const validateName = composeValidators(required, minLength(2));

export function CreateUsername() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const storedName = useAppSelector((state) => state.register.name);
  const [checking, setChecking] = useState(false);
  const bar = useFillBar();
  useStep('createName');

  async function onSubmit(values: Values) {
    const name = values.name ?? '';
    setChecking(true);
    void bar.run([80, 1000], [95, 1000]);
    let free: unknown;
    try {
      free = await dispatch(checkUsername(name));
    } catch {
      free = undefined;
    }
    if (free === true) {
      await bar.run([100, 500]);
      dispatch(updateName(name));
      navigate(checkLiveDate(config.localTafUpdateCheck) ? '/register/company' : '/register/taf');
      setChecking(false);
      return undefined;
    }
    // The refusal shows at once; the button waits for the bar to run back.
    void bar.run([0, 500]).then(() => setChecking(false));
    return { [FORM_ERROR]: free === false ? t('onboarding.username.taken_error') : connectionLine() };
  }

  return (
    <Form<Values>
      onSubmit={onSubmit}
      initialValues={{ name: storedName ?? '' }}
      render={({ handleSubmit, submitError }) => (
        <StepPage
          testID="register-step-create-name"
          footer={
            <StepFooter
              onBack={() => navigate('/register/welcome')}
              mainLabel={t('general.next')}
              mainDisabled={checking}
              onMain={() => void handleSubmit()}
              aboveRow={checking ? <CheckBar width={175} fill={bar.width} /> : null}
            />
          }
        >
          <RegistrationCard title={t('onboarding.username.title')}>
            <Field
              name="name"
              component={TextInput}
              validate={validateName}
              showErrors
              testID="register-name"
              placeholder={t('general.name')}
              autoCorrect={false}
              maxLength={15}
              onSubmitEditing={() => void handleSubmit()}
            />
            <FormError text={submitError} />
            <Text size="small" marginTop={10}>
              {t('onboarding.username.unique')}
            </Text>
          </RegistrationCard>
        </StepPage>
      )}
    />
  );
}

export default CreateUsername;
