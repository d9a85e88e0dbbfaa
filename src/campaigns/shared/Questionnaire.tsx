/*
 * Draws a list of survey questions as one form, posts the answers and thanks the user once they
 * are saved. Each question's name is its form field name, and it travels unchanged through the
 * form values to the save action, which takes the question number from it. A failed save leaves
 * the form mounted with its values and shows an error, while a saved one replaces the form with
 * the thanks text. That switch starts a timer, and the caller's callback runs when it ends.
 */
import { useEffect, useRef, useState } from 'react';
import { Field, Form } from 'react-final-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { saveQuestionnaire } from '@/core/actions/battle';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { QuestionnaireQuestion } from '@/core/types/battle';
import { Button } from '@/shell/ui/Button';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { Checkbox } from '@/shell/ui/pickers/Checkbox';
import { SelectBox } from '@/shell/ui/pickers/SelectBox';
import { SelectPicker } from '@/shell/ui/pickers/SelectPicker';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

import { AGE_CHOICES, answersToSend, isSaved, type FormAnswers } from './questionnaireAnswers';
import { Slider } from './Slider';

/**
 * The type decides just whether the intro line is drawn: "start" and "exit" show it, the empty
 * default doesn't. Question names must be unique in the data, because they serve as list keys and
 * as field names.
 */
export type QuestionnaireProps = {
  data: readonly QuestionnaireQuestion[];
  type?: 'start' | 'exit' | '';
  onSubmitSuccess: () => void;
};

const THANKS_MS = 1250;

/**
 * Picks the input for one question by its type. Fields with a required validator hold back the
 * submit while it reports an error; the switch, the slider and the checkboxes have no validator,
 * so they can't block the form.
 */
function QuestionControl({ question, isLight }: { question: QuestionnaireQuestion; isLight: boolean }) {
  const { t } = useTexts();
  const id = `question-${question.name}`;
  switch (question.question_type) {
    case 'age':
      return (
        <Field
          name={question.name}
          validate={required}
          render={({ input, meta }) => (
            <SelectPicker
              input={input}
              meta={meta}
              placeholder={t('questionnaire.age.placeholder')}
              items={AGE_CHOICES.map((age) => ({ label: String(age), value: age }))}
              testID={id}
            />
          )}
        />
      );
    case 'gender': {
      // Only the labels differ for a light profile; the values sent stay male, female or other.
      const options = isLight ? 'questionnaire.gender.options_islight' : 'questionnaire.gender.options';
      return (
        <Field
          name={question.name}
          validate={required}
          render={({ input, meta }) => (
            <SelectPicker
              input={input}
              meta={meta}
              placeholder={t('questionnaire.gender.placeholder')}
              items={['male', 'female', 'other'].map((g) => ({ label: t(`${options}.${g}`), value: g }))}
              testID={id}
            />
          )}
        />
      );
    }
    // The initial value puts false into the form at once, so a switch nobody touched is sent as
    // "no" and not left out.
    case 'yesno':
      return (
        <Field
          name={question.name}
          initialValue={false}
          render={({ input }) => (
            <SelectBox
              input={input}
              initialValue={false}
              labelOn={t('questionnaire.yesno.yes')}
              labelOff={t('questionnaire.yesno.no')}
              testID={id}
            />
          )}
        />
      );
    // Needs no initial value here: the slider itself writes false on mount and a number from 1 to
    // 5 after a move. The 3 is just where the thumb stands until then.
    case 'range':
      return (
        <Field
          name={question.name}
          render={({ input }) => (
            <Slider input={input} defaultV={3} questionTypeLabel={question.question_type_label} testID={id} />
          )}
        />
      );
    case 'open':
      return (
        <Field name={question.name} component={TextInput} validate={required} multiline numberOfLines={4} testID={id} />
      );
    case 'multiple': {
      // A missing or malformed answer list becomes an empty one, so the question is drawn without
      // choices and the map calls below don't throw.
      const answers = Array.isArray(question.answer_list) ? question.answer_list : [];
      // A label, whatever its text, means several answers may be ticked; without one the question
      // is a single choice. Each box is its own field, and the form library reads the brackets as
      // an index: ticking id 7 of multiple_6_walk sets place 7 of an array under that name. This
      // is why answersToSend can read the ids back from the positions.
      if (question.question_type_label) {
        return (
          <View>
            {answers.map((answer) => (
              <Field
                key={answer.id}
                name={`${question.name}[${answer.id}]`}
                render={({ input, meta }) => (
                  <Checkbox input={input} meta={meta} label={answer.title} testID={`${id}-${answer.id}`} />
                )}
              />
            ))}
          </View>
        );
      }
      // The single choice holds the answer's id itself, so picking id 3 stores 3 and not a list.
      return (
        <Field
          name={question.name}
          validate={required}
          render={({ input, meta }) => (
            <SelectPicker
              input={input}
              meta={meta}
              placeholder={t('questionnaire.multiple.placeholder')}
              items={answers.map((a) => ({ label: a.title, value: a.id }))}
              testID={id}
            />
          )}
        />
      );
    }
    // A type unknown to this switch gets no control, so it adds no field and can't block the
    // submit. Its title is still drawn by the parent.
    default:
      return null;
  }
}

// The server's survey in a popup. It closes only through its caller, 1250 ms after a saved reply.
export function Questionnaire({ data, type = '', onSubmitSuccess }: QuestionnaireProps) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  // Strictly true, so a profile that isn't loaded yet gets the normal texts.
  const isLight = useAppSelector((state) => state.user.profile?.isLight === true);
  const [thanks, setThanks] = useState(false);
  const [failed, setFailed] = useState(false);
  // Holds the newest callback for the timer. With the callback as a dependency of the timer
  // effect, a parent that passes a new function on each render would restart the wait.
  const done = useRef(onSubmitSuccess);
  useEffect(() => {
    done.current = onSubmitSuccess;
  });

  // Starts the wait when the thanks text appears. The cleanup cancels it on unmount, so a popup
  // closed earlier doesn't call back afterwards.
  useEffect(() => {
    if (!thanks) return undefined;
    const timer = setTimeout(() => done.current(), THANKS_MS);
    return () => clearTimeout(timer);
  }, [thanks]);

  // The form counts as submitting until this promise settles, which keeps the button disabled and
  // prevents a double post. Failures are caught and kept in local state, so the form library sees
  // a normal finish and leaves the values as they are.
  const onSubmit = async (values: FormAnswers) => {
    // Takes away the error of an earlier try while the new one is running.
    setFailed(false);
    try {
      const reply = await dispatch(saveQuestionnaire(answersToSend(values)));
      // A reply that arrives but doesn't report success ends in the same error text as a request
      // that throws.
      if (isSaved(reply)) setThanks(true);
      else setFailed(true);
    } catch {
      setFailed(true);
    }
  };

  // The title is emptied together with the switch to the thanks text, which then stands alone in
  // the popup.
  const title = thanks ? '' : t(isLight ? 'questionnaire.title_islight' : 'questionnaire.title');
  return (
    <Message title={title} testID="questionnaire">
      {thanks ? (
        <Text font="bold" align="center" overruleColor={settings.green} testID="questionnaire-thanks">
          {t('questionnaire.thanks')}
        </Text>
      ) : (
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <Form<FormAnswers>
            onSubmit={onSubmit}
            render={({ handleSubmit, submitting }) => (
              <View>
                {type === 'start' || type === 'exit' ? (
                  <Text size="small" marginBottom={10} testID="questionnaire-intro">
                    Wil je ons helpen door de volgende vragen over bewegen te beantwoorden?
                  </Text>
                ) : null}
                {data.map((question) => (
                  <View key={question.name} style={styles.question}>
                    <Text font="bold" marginBottom={5}>
                      {question.title}
                    </Text>
                    <QuestionControl question={question} isLight={isLight} />
                  </View>
                ))}
                {failed ? (
                  <Text size="small" align="center" color="error" testID="questionnaire-error">
                    {t('general.error')}
                  </Text>
                ) : null}
                <Button isSecondary disabled={submitting} onPress={handleSubmit} testID="questionnaire-submit">
                  {t('questionnaire.submit')}
                </Button>
              </View>
            )}
          />
        </ScrollView>
      )}
    </Message>
  );
}

const styles = StyleSheet.create({
  scroll: { maxHeight: 480, width: '100%' },
  question: { paddingBottom: 12, marginBottom: 12, borderBottomWidth: 1, borderBottomColor: settings.lightGrey },
});
