import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { updateQuestion1Answer } from '@/core/actions/creators/register';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { HorizontalPicker } from '@/shell/ui/pickers/HorizontalPicker';
import { WeekdayOption } from '@/shell/ui/pickers/WeekdayOption';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

const DAYS = [1, 2, 3, 4, 5, 6, 7].map((days) => ({
  value: days,
  component: <WeekdayOption text={String(days)} />,
}));

// The wizard's days question (the dashboard's question popup has its own).
export function Question1() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  useStep('question1', () => dispatch(updateQuestion1Answer(1)));

  return (
    <StepPage
      testID="register-step-question1"
      footer={
        <StepFooter
          onBack={() => navigate('/register/request-questions')}
          mainLabel={t('general.next')}
          mainWidth={200}
          onMain={() => navigate('/register/question2')}
        />
      }
    >
      <Spacing height={20} />
      <RegistrationCard noContainer title={t('onboarding.question1.title')}>
        <Text>{t('onboarding.question1.description')}</Text>
      </RegistrationCard>
      <Spacing height={20} />
      <View style={styles.above}>
        <HorizontalPicker
          options={DAYS}
          itemSpacing={20}
          snapInterval={80}
          label={t('general.days')}
          testID="register-days"
          onSelect={(days) => dispatch(updateQuestion1Answer(days))}
        />
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 2 },
});

export default Question1;
