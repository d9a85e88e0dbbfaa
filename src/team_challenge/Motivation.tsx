import { useState } from 'react';
import { View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { useStore } from 'react-redux';

import { createCompanyChallengeDailyMessage } from '@/core/actions/rankings';
import { useTexts } from '@/core/i18n/TextsProvider';
import { log } from '@/core/platform/diagnostics';
import { useAppDispatch } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';

import { type ChallengeRecord, readChallengeRecord } from './challengeRecord';
import { cardStyles as styles } from './cardStyles';
import { GENERAL_ERROR_KEY } from './errorText';

// The starter's daily message to the team; `onFailed` reloads the page when it was not sent.
export function Motivation({ record, onFailed }: { record: ChallengeRecord; onFailed: () => void }) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [failed, setFailed] = useState(false);
  const challenge = record.challenge!;

  async function onSubmit(values: { message?: string }) {
    setFailed(false);
    try {
      await dispatch(createCompanyChallengeDailyMessage({ message: values.message ?? '' }));
    } catch (error) {
      log(`Team challenge message failed: ${String(error)}`);
    }
    if (readChallengeRecord(store.getState().user.companyChallenge)?.messageSent) return;
    // Not sent: the text stays, and the page shows what the server holds now.
    setFailed(true);
    onFailed();
  }

  return (
    <Card maxWidth="100%" title={t('team_challenge.motivate.title')} style={styles.card} testID="challenge-motivation">
      <Text size="small" marginBottom={10}>
        {t('team_challenge.motivate.description')}
      </Text>
      {record.messageSent ? (
        <Text color="green" testID="challenge-motivation-sent">
          {t('team_challenge.motivate.sent')}
        </Text>
      ) : challenge.alreadyDailyMessage ? (
        <Text font="bold" color="primary" testID="challenge-motivation-already">
          {t('team_challenge.motivate.already_sent_today')}
        </Text>
      ) : (
        <Form<{ message?: string }>
          onSubmit={onSubmit}
          render={({ handleSubmit, invalid, submitting }) => (
            <View>
              <Field
                name="message"
                component={TextInput}
                validate={required}
                testID="challenge-motivation-message"
                placeholder={t('team_challenge.motivate.placeholder')}
                autoCorrect={false}
                maxLength={125}
              />
              {failed ? (
                <Text color="error" size="small" testID="challenge-motivation-error">
                  {t(GENERAL_ERROR_KEY)}
                </Text>
              ) : null}
              <Button
                isPrimary
                align="right"
                testID="challenge-motivation-send"
                disabled={invalid || submitting}
                onPress={() => void handleSubmit()}
              >
                {t('team_challenge.motivate.button')}
              </Button>
            </View>
          )}
        />
      )}
    </Card>
  );
}
