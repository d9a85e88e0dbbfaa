import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { updateQuestion2Answer } from '@/core/actions/creators/register';
import { answerOptions, getQuestionAnswers, type AnswerOption } from '@/core/actions/questions';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Picker } from '@/shell/ui/pickers/Picker';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';

import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

const SLUG = 'beweegnorm-2';

// The picker hands the chosen option's value.
const answerId = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : null);

// The wizard's minutes question (the dashboard's question popup has its own).
export function Question2() {
  const { t, language } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const answer = useAppSelector((state) => state.register.question2Answer);
  const [answers, setAnswers] = useState<AnswerOption[]>([]);
  useStep('question2');

  useEffect(() => {
    let live = true;
    Promise.resolve(dispatch(getQuestionAnswers(SLUG)))
      .then((reply) => live && setAnswers(answerOptions(reply)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch]);

  const options = answers.map((a) => ({
    value: a.id,
    translation: String((language === 'nl' ? a.title : a.title_en) ?? ''),
  }));

  const onPressBack = () => {
    dispatch(updateQuestion2Answer(null));
    navigate('/register/question1');
  };

  const hasAnswer = answer !== null && answer !== undefined;
  return (
    <StepPage
      testID="register-step-question2"
      footer={
        <StepFooter
          inFlow
          onBack={onPressBack}
          mainLabel={t('general.next')}
          mainWidth={200}
          mainDisabled={!hasAnswer}
          onMain={() => navigate('/register/complete')}
        />
      }
    >
      <Spacing height={20} />
      <RegistrationCard noContainer title={t('onboarding.question2.title')}>
        <Text>{t('onboarding.question2.description')}</Text>
      </RegistrationCard>
      <Spacing height={20} />
      <View style={styles.box}>
        <Picker
          options={options}
          width="90%"
          testID="register-answers"
          onSelect={(value) => dispatch(updateQuestion2Answer(answerId(value)))}
        />
      </View>
    </StepPage>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#bfbfbf',
    alignItems: 'center',
    paddingVertical: 10,
    zIndex: 2,
  },
});

export default Question2;
