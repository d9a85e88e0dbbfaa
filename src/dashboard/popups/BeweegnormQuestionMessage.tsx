import { useRef, useState } from 'react';
import { View } from 'react-native';

import { setShowBeweegnormMessage } from '@/core/actions/creators/overlay';
import { answerQuestion } from '@/core/actions/questions';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import type { ServerRecord } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';
import { Message } from '@/shell/ui/Message';

import { Question1 } from '../Question1';
import { Question2 } from '../Question2';

export type Repeat = { daysSlug: string; minutesSlug: string; daysText: string; minutesText: string };

const FIRST: Repeat = {
  daysSlug: 'beweegnorm-1-repeat',
  minutesSlug: 'beweegnorm-2-repeat',
  daysText: 'repeat-questions.repeat1',
  minutesText: 'repeat-questions.repeat2',
};
const SECOND: Repeat = {
  daysSlug: 'beweegnorm-1-repeat2',
  minutesSlug: 'beweegnorm-2-repeat2',
  daysText: 'repeat-questions.repeat1_T2',
  minutesText: 'repeat-questions.repeat2_T2',
};

// The second repeat is the one whose question has id 36.
export function repeatOf(questions: readonly ServerRecord[]): Repeat {
  return questions.some((question) => Number(question?.id) === 36) ? SECOND : FIRST;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// The days and minutes questions asked again; the popup goes only once both answers are posted.
export function BeweegnormQuestionMessage({ data = [] }: { data?: ServerRecord[] }) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [question, setQuestion] = useState<1 | 2>(1);
  const [answersFailed, setAnswersFailed] = useState(false);
  const [sending, setSending] = useState(false);
  const days = useRef(1);
  const repeat = repeatOf(data);
  const [daysQuestion, minutesQuestion] = data;
  const prevDays = Number(daysQuestion?.prevAnswer);

  const onAnswerQuestion2 = async (answerId: number) => {
    setSending(true);
    try {
      await dispatch(answerQuestion(repeat.daysSlug, { answer_value: days.current }));
      await dispatch(answerQuestion(repeat.minutesSlug, { answer_id: answerId }));
      dispatch(setShowBeweegnormMessage(false));
    } catch (error) {
      log(`Could not send the answers: ${String(error)}`);
      setSending(false);
    }
  };

  return (
    <Message testID="activity-questions" title={t('overview.beweegnorm-questions-title')} isImage>
      {question === 1 ? (
        <Question1
          descriptionCopy={t(repeat.daysText)}
          defaultValue={hasValue(daysQuestion?.prevAnswer) && prevDays > 0 ? prevDays - 1 : 0}
          onPressNext={(chosen) => {
            days.current = chosen;
            setQuestion(2);
          }}
        />
      ) : (
        <View pointerEvents={sending ? 'none' : 'auto'}>
          <Question2
            descriptionCopy={t(repeat.minutesText)}
            nextCopy={t('general.send')}
            slug={repeat.minutesSlug}
            defaultValue={
              minutesQuestion && hasValue(minutesQuestion.prevAnswer) ? Number(minutesQuestion.prevAnswer) : undefined
            }
            onPressNext={(answerId) => void onAnswerQuestion2(answerId)}
            onAnswersFailed={() => setAnswersFailed(true)}
          />
          {answersFailed ? (
            <View style={{ alignItems: 'center' }}>
              <Button
                closesPopup
                isAlternative
                testID="activity-questions-close"
                onPress={() => dispatch(setShowBeweegnormMessage(false))}
              >
                {t('general.close')}
              </Button>
            </View>
          ) : null}
        </View>
      )}
    </Message>
  );
}
