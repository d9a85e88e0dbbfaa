import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import { updateLanguagePreference, updatePassword } from '@/core/actions/creators/register';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

import { RadioButtons } from './RadioButtons';
import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

type Values = { language?: string };

export function LanguageSelect() {
  const { t, switchLanguage } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const preference = useAppSelector((state) => state.register.languagePreference);
  useStep('languageSelect');

  const onSubmit = (values: Values) => {
    dispatch(updateLanguagePreference(values.language ?? null));
    navigate('/register/welcome');
  };
  const onBack = () => {
    void switchLanguage('nl');
    dispatch(updateLanguagePreference('nl'));
    // Leaving the wizard: a password typed earlier does not stay behind in memory.
    dispatch(updatePassword(null));
    navigate('/');
  };

  return (
    <Form<Values>
      onSubmit={onSubmit}
      render={({ handleSubmit }) => (
        <StepPage
          testID="register-step-language"
          footer={<StepFooter onBack={onBack} mainLabel={t('general.next')} onMain={() => void handleSubmit()} />}
        >
          <RegistrationCard title={t('onboarding.language.title')}>
            <Text align="center">{t('onboarding.language.description')}</Text>
            <Field<string> name="language">
              {({ input }) => (
                <RadioButtons
                  input={input}
                  defaultIndex={preference === 'nl' ? 0 : 1}
                  testID="register-language"
                  options={[
                    { text: t('onboarding.language.nl'), value: 'nl' },
                    { text: t('onboarding.language.en'), value: 'en' },
                  ]}
                  onChange={(value) => void switchLanguage(value)}
                />
              )}
            </Field>
          </RegistrationCard>
        </StepPage>
      )}
    />
  );
}

export default LanguageSelect;
