import { useState } from 'react';
import { Field, Form } from 'react-final-form';
import { Keyboard, View } from 'react-native';

import { answerQuestion, getUserAnswerForQuestion } from '@/core/actions/questions';
import { deactivateProfile, type DeactivationReasons } from '@/core/actions/session';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import { Question1, Question2 } from '@/dashboard';
import { Button } from '@/shell/ui/Button';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { Picker } from '@/shell/ui/pickers/Picker';
import { Text } from '@/shell/ui/Text';
import { settings } from '@/theme/settings';
import { LoadingSpinner } from '@/shell/ui/LoadingSpinner';

export const REASONS = ['unnecessary', 'unsatisfied', 'situation-change', 'unsuitable', 'revalidate', 'other'] as const;
const WITH_TEXT = new Set(['unsatisfied', 'other']);

export type DeleteAnswers = { question1Answer?: number | null; question2Answer?: number | null };

// A company captain cannot leave the company without a captain.
export function CaptainRefusal({ onClose }: { onClose: () => void }) {
  return (
    <Message
      testID="captain-refusal"
      isSmall
      title="Als bedrijfsleider is het niet mogelijk je account te verwijderen."
    >
      <View style={{ alignItems: 'center' }}>
        <Button isSecondary minWidth={200} testID="captain-refusal-back" onPress={onClose}>
          Ga terug
        </Button>
      </View>
    </Message>
  );
}

type FormProps = { onPressCancel?: () => void; onPressSubmit?: (values: DeactivationReasons) => Promise<void> | void };

export function DeleteAccountForm({ onPressCancel = () => {}, onPressSubmit = () => {} }: FormProps) {
  const { t } = useTexts();
  return (
    <Form<DeactivationReasons>
      onSubmit={(values) => onPressSubmit(values)}
      render={({ handleSubmit, values, submitting }) => (
        <View testID="delete-form">
          <Text marginBottom={10}>{t('settings.confirm_delete_copy')}</Text>
          <Field
            name="reason_type"
            component={Picker}
            isSmall
            placeholder={t('general.pick_option')}
            options={REASONS.map((value) => ({ value, translation: `settings.delete-reason-${value}` }))}
            testID="delete-reason"
          />
          {WITH_TEXT.has(String(values.reason_type)) ? (
            <Field
              name="reason"
              component={TextInput}
              multiline
              numberOfLines={4}
              autoCorrect={false}
              placeholder={t('settings.delete_description')}
              testID="delete-reason-text"
            />
          ) : null}
          <View style={{ alignItems: 'center', marginTop: 15 }}>
            <Button
              isSecondary
              minWidth={250}
              disabled={!values.reason_type || submitting}
              testID="delete-submit"
              onPress={() => void handleSubmit()}
            >
              {t('settings.confirm_delete_submit')}
            </Button>
            <Button closesPopup isAlternative minWidth={250} testID="delete-cancel" onPress={onPressCancel}>
              {t('settings.deny_delete')}
            </Button>
          </View>
        </View>
      )}
    />
  );
}

export function DeleteAccountQuestions({
  onQuestionsAnswered,
}: {
  onQuestionsAnswered: (answers: DeleteAnswers) => void;
}) {
  const { t } = useTexts();
  const [step, setStep] = useState<1 | 2>(1);
  const [days, setDays] = useState<number | null>(null);
  return step === 1 ? (
    <Question1
      descriptionCopy={t('repeat-questions.delete1')}
      onPressNext={(chosen) => {
        setDays(chosen);
        setStep(2);
      }}
    />
  ) : (
    <Question2
      descriptionCopy={t('repeat-questions.delete2')}
      nextCopy={t('general.send')}
      slug="beweegnorm-2-delete"
      onPressNext={(answerId) => onQuestionsAnswered({ question1Answer: days, question2Answer: answerId })}
    />
  );
}

const answered = (reply: { user_answer?: unknown } | null | undefined) => !!reply && !!reply.user_answer;

// The reason, perhaps the two movement questions once more, then the account is closed.
export function DeleteAccountMessage({ onClose }: { onClose: () => void }) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [stage, setStage] = useState<'reason' | 'next'>('reason');
  const [showQuestions, setShowQuestions] = useState<boolean | null>(null);
  const [reasons, setReasons] = useState<DeactivationReasons>({});
  const [failed, setFailed] = useState(false);

  const onSubmitDeleteQuestions = async (answers: DeleteAnswers, kept: DeactivationReasons = reasons) => {
    setFailed(false);
    try {
      if (answers.question1Answer) {
        await dispatch(answerQuestion('beweegnorm-1-delete', { answer_value: answers.question1Answer }));
      }
      if (answers.question2Answer) {
        await dispatch(answerQuestion('beweegnorm-2-delete', { answer_id: answers.question2Answer }));
      }
      // On success the session ends and the router leaves for the start screen.
      if (!(await dispatch(deactivateProfile(kept)))) setFailed(true);
    } catch (error) {
      log(`Could not close the account: ${String(error)}`);
      setFailed(true);
    }
  };

  const submitDeleteReason = async (values: DeactivationReasons) => {
    setReasons(values);
    try {
      const first = await dispatch(getUserAnswerForQuestion('beweegnorm-1'));
      const value = first?.user_answer?.answer_value;
      if (!answered(first) || value === undefined || value === null || value === '') {
        await onSubmitDeleteQuestions({}, values);
        return;
      }
      if (!answered(await dispatch(getUserAnswerForQuestion('beweegnorm-1-repeat')))) {
        setStage('next');
        setShowQuestions(true);
        return;
      }
      if (!answered(await dispatch(getUserAnswerForQuestion('beweegnorm-2-repeat')))) {
        setStage('next');
        setShowQuestions(true);
        return;
      }
      await onSubmitDeleteQuestions({}, values);
    } catch (error) {
      // No readable reply: stay where we are.
      log(`Could not look up the movement answers: ${String(error)}`);
      setFailed(true);
    }
  };

  return (
    <Message
      testID="delete-account"
      title={t('settings.confirm_delete')}
      isImage
      onBackdropPress={() => Keyboard.dismiss()}
    >
      {stage === 'reason' ? (
        <DeleteAccountForm onPressCancel={onClose} onPressSubmit={submitDeleteReason} />
      ) : showQuestions === null ? (
        <LoadingSpinner size="large" color={settings.primaryColor} />
      ) : (
        <DeleteAccountQuestions onQuestionsAnswered={(answers) => void onSubmitDeleteQuestions(answers)} />
      )}
      {failed ? (
        <Text color={settings.errorColor} testID="delete-error">
          {t('settings.save_failed')}
        </Text>
      ) : null}
    </Message>
  );
}
