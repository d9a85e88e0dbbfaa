import { FORM_ERROR } from 'final-form';
import { useState } from 'react';
import { Field, Form } from 'react-final-form';
import { ScrollView, View } from 'react-native';
import { useLocation } from '@/core/navigation';

import { submitFeedback, type FeedbackValues } from '@/core/actions/profile';
import { RichText } from '@/core/i18n/RichText';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import { smallScreen } from '@/shell/helpers/display';
import { Button } from '@/shell/ui/Button';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { SelectPicker } from '@/shell/ui/pickers/SelectPicker';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';
import { useColors } from '@/theme/useColors';

const noop = () => {};

// The feedback form of the dashboard footer. "Sent" shows only once the server took the post; a refused
// or failed post keeps what was typed and says so.
export function FeedbackMessage({ onPressClose = noop }: { onPressClose?: () => void }) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const [primary] = useColors();
  const [sent, setSent] = useState(false);
  const [initialValues] = useState<Partial<FeedbackValues>>({ page: pathname });

  async function onSubmit(values: Partial<FeedbackValues>, form: { restart: () => void }) {
    let ok = false;
    try {
      ok = await dispatch(
        submitFeedback({
          page: values.page ?? pathname,
          category: values.category ?? '',
          description: values.description ?? '',
        }),
      );
    } catch (error) {
      log(`Feedback could not be sent: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!ok) return { [FORM_ERROR]: t('feedbackForm.send_failed') };
    setSent(true);
    // Back to the start values once this submit has ended: the page stays, the rest is empty.
    setTimeout(() => form.restart(), 0);
    return undefined;
  }

  const categories = [
    { label: t('feedback.category_general'), value: 1 },
    { label: t('feedback.category_request'), value: 2 },
    { label: t('feedback.category_technical'), value: 3 },
  ];
  const linkStyle = { color: primary, textDecorationLine: 'underline' as const };

  return (
    <Message title={t('feedback.title')} shouldKeyboardAvoidView testID="feedback-message">
      <ScrollView keyboardShouldPersistTaps="handled">
        <RichText i18nKey="feedback.intro" linkStyle={linkStyle} testID="feedback-intro" />
        <Form<Partial<FeedbackValues>>
          onSubmit={onSubmit}
          initialValues={initialValues}
          render={({ handleSubmit, invalid, submitting, submitError }) => (
            <View>
              <Field
                name="description"
                component={TextInput}
                validate={required}
                multiline
                numberOfLines={4}
                placeholder={t('feedback.description')}
                testID="feedback-description"
              />
              <FormRow style={{ marginBottom: 10 }}>
                {smallScreen ? null : <Text testID="feedback-category-label">{t('feedback.category')}</Text>}
                <Field
                  name="category"
                  validate={required}
                  render={({ input, meta }) => (
                    <SelectPicker input={input} meta={meta} items={categories} testID="feedback-category" />
                  )}
                />
              </FormRow>
              {sent ? (
                <View style={{ marginBottom: 10 }}>
                  <RichText
                    i18nKey="feedback.feedback_sent"
                    linkStyle={linkStyle}
                    style={{ textAlign: 'center' }}
                    testID="feedback-sent"
                  />
                </View>
              ) : null}
              {submitError ? (
                <Text size="x-small" align="center" overruleColor={settings.errorColor} testID="feedback-error">
                  {String(submitError)}
                </Text>
              ) : null}
              <Button
                isPrimary
                align="center"
                minWidth={220}
                disabled={invalid || submitting}
                testID="feedback-submit"
                onPress={() => void handleSubmit()}
              >
                {t('feedback.submit')}
              </Button>
              <Button
                closesPopup
                isSecondary
                align="center"
                minWidth={220}
                testID="feedback-close"
                onPress={onPressClose}
              >
                {t('general.close')}
              </Button>
            </View>
          )}
        />
      </ScrollView>
    </Message>
  );
}
