import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';

import { checkEventCode } from '@/core/actions/goals';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ActiveEvent } from '@/core/types/goals';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { urlify } from '@/shell/ui/urlify';
import { settings } from '@/theme/settings';

import { logoUrl } from '../logoUrl';

// The events card's texts are the organisers' own, in both languages.
const LABEL_BADGE = 'Code voor de badge ontvangen? Vul hem hier in';
const LABEL_CODE = 'Vul hier de actiecode in!';
const BUTTON = 'Controleren';
const INCORRECT = 'De opgegeven code is incorrect.';

type Values = { eventId: ActiveEvent['id']; endCode?: string };

// One card per event the user takes part in, with the form for its end code until it is completed.
export function EventsCard() {
  const dispatch = useAppDispatch();
  const events = useAppSelector((state) => state.user.activeEvents);
  const [lastEvent, setLastEvent] = useState<ActiveEvent['id'] | null>(null);
  const [refused, setRefused] = useState(false);
  if (!Array.isArray(events)) return null;

  const onSubmitCode = async ({ eventId, endCode }: Values) => {
    setLastEvent(eventId);
    setRefused(false);
    try {
      const reply = await dispatch(checkEventCode(eventId, endCode ?? ''));
      if (reply?.status === 'false') setRefused(true);
    } catch (error) {
      console.warn('Could not check the end code:', String(error));
    }
  };

  return (
    <>
      {events.map((event) => {
        const color = event.copyWhite ? '#FFFFFF' : '#000000';
        return (
          <Card
            key={String(event.id)}
            title={String(event.title ?? '')}
            bgColorTakeOver={typeof event.bgColor === 'string' && event.bgColor ? event.bgColor : 'white'}
            testID={`event-card-${String(event.id)}`}
          >
            {typeof event.logo === 'string' && event.logo ? (
              <Image source={{ uri: logoUrl(event.logo) }} style={styles.logo} resizeMode="contain" />
            ) : null}
            <Text
              font="medium"
              align="left"
              overruleColor={color}
              marginBottom={10}
              testID={`event-text-${String(event.id)}`}
            >
              {urlify(event.success ? event.copySuccess : event.copyDescription)}
            </Text>
            {event.success ? null : (
              <Form<Values>
                onSubmit={onSubmitCode}
                initialValues={{ eventId: event.id }}
                render={({ handleSubmit, submitting }) => (
                  <View>
                    <Text font="bold" overruleColor={color} marginBottom={6}>
                      {event.hasAnBadge ? LABEL_BADGE : LABEL_CODE}
                    </Text>
                    <FormRow>
                      <Field
                        name="endCode"
                        component={TextInput}
                        placeholder="Code"
                        maxLength={15}
                        autoCorrect={false}
                        testID={`event-code-${String(event.id)}`}
                      />
                    </FormRow>
                    <Button
                      isSecondary
                      minWidth={250}
                      align="center"
                      disabled={submitting}
                      onPress={handleSubmit}
                      testID={`event-submit-${String(event.id)}`}
                    >
                      {BUTTON}
                    </Button>
                    {refused && String(lastEvent) === String(event.id) ? (
                      <Text
                        align="center"
                        overruleColor={settings.errorColor}
                        testID={`event-error-${String(event.id)}`}
                      >
                        {INCORRECT}
                      </Text>
                    ) : null}
                  </View>
                )}
              />
            )}
          </Card>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 200, height: 100, alignSelf: 'center', marginBottom: 10 },
});
