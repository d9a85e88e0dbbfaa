import { useNavigate } from '@/core/navigation';

import { updateQuestion1Answer, updateQuestion2Answer } from '@/core/actions/creators/register';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { Text } from '@/shell/ui/Text';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

export function RequestQuestions() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  useStep('requestQuestions', () => dispatch(updateQuestion1Answer(1)));

  const onPressSkip = () => {
    dispatch(updateQuestion1Answer(null));
    dispatch(updateQuestion2Answer(null));
    navigate('/register/complete');
  };

  return (
    <StepPage
      testID="register-step-request-questions"
      footer={
        <StepFooter
          onBack={() => navigate('/register/privacy')}
          mainLabel={t('general.yes')}
          mainWidth={200}
          onMain={() => navigate('/register/question1')}
          alternativeLabel={t('general.no')}
          alternativeWidth={200}
          onAlternative={onPressSkip}
        />
      }
    >
      <RegistrationCard title={t('onboarding.request-questions.title')} lessPaddingTop={15}>
        <Text>{t('onboarding.request-questions.description')}</Text>
      </RegistrationCard>
    </StepPage>
  );
}

export default RequestQuestions;
