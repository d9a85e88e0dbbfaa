import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { updateFirstName } from '@/core/actions/creators/register';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

type Values = { name?: string };

export function CreateFirstName() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  // The field starts empty each time the step shows.
  useStep('firstName', () => dispatch(updateFirstName('')));

  const onSubmit = (values: Values) => {
    dispatch(updateFirstName(values.name ?? ''));
    navigate('/register/notification-permission');
  };

  return (
    <Form<Values>
      onSubmit={onSubmit}
      initialValues={{ name: '' }}
      render={({ handleSubmit }) => (
        <StepPage
          testID="register-step-firstname"
          footer={
            <StepFooter
              onBack={() => navigate('/register/create-password')}
              mainLabel={t('general.next')}
              onMain={() => void handleSubmit()}
            />
          }
        >
          <RegistrationCard title={t('onboarding.firstname.title')}>
            <Text marginBottom={10}>{t('onboarding.firstname.description')}</Text>
            <Field
              name="name"
              component={TextInput}
              validate={required}
              testID="register-firstname"
              placeholder={t('general.fullname')}
              autoCorrect={false}
              maxLength={15}
            />
          </RegistrationCard>
        </StepPage>
      )}
    />
  );
}

export default CreateFirstName;
