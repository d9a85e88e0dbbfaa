import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { answerOptions, getQuestionAnswers, type AnswerOption } from '@/core/actions/questions';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Picker } from '@/shell/ui/pickers/Picker';
import { Spacing } from '@/shell/ui/Spacing';
import { Text } from '@/shell/ui/Text';

type Props = {
  onPressNext?: (answerId: number) => void;
  nextCopy?: string;
  slug?: string;
  descriptionCopy?: string;
  defaultValue?: number;
  // Told when the answer options could not be loaded.
  onAnswersFailed?: () => void;
};

// How many minutes a week: one of the server's answer options.
export function Question2({
  onPressNext,
  nextCopy,
  slug = 'beweegnorm-2',
  descriptionCopy,
  defaultValue,
  onAnswersFailed,
}: Props) {
  const { t, language } = useTexts();
  const dispatch = useAppDispatch();
  const [answers, setAnswers] = useState<AnswerOption[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);

  // Loaded once, when shown: the question asked then, and the owner told as it stands.
  const shownSlug = useEffectEvent(() => slug);
  const answersFailed = useEffectEvent(() => onAnswersFailed?.());
  useEffect(() => {
    let live = true;
    const asked = shownSlug();
    dispatch(getQuestionAnswers(asked))
      .then((reply) => {
        const list = answerOptions(reply);
        if (!live) return;
        setAnswers(list);
        if (list.length === 0) answersFailed();
      })
      .catch((error) => {
        log(`Could not load the answers of ${asked}: ${String(error)}`);
        if (live) answersFailed();
      });
    return () => {
      live = false;
    };
  }, [dispatch]);

  return (
    <View testID="question2">
      <Text>{descriptionCopy ?? t('onboarding.question2.description')}</Text>
      <Spacing height={15} />
      <View style={styles.box}>
        {answers.length > 0 ? (
          <Picker
            width="90%"
            options={answers.map((answer) => ({
              value: answer.id,
              translation: language === 'nl' ? answer.title : answer.title_en,
            }))}
            defaultValue={defaultValue ?? false}
            onSelect={(choice) => setChosen(Number(choice))}
            testID="question2-picker"
          />
        ) : null}
      </View>
      <Spacing height={20} />
      <View style={{ alignItems: 'center' }}>
        <Button
          isSecondary
          disabled={chosen === null}
          testID="question2-next"
          onPress={() => {
            if (chosen !== null) onPressNext?.(chosen);
          }}
        >
          {nextCopy ?? t('general.next')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 15, borderWidth: 1, borderColor: '#bfbfbf', alignItems: 'center' },
});

export default Question2;
