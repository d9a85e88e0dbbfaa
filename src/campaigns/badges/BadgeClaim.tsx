import { FORM_ERROR } from 'final-form';
import { useEffect, useState } from 'react';
import { Field, Form } from 'react-final-form';
import { StyleSheet, View } from 'react-native';

import { claimBadge } from '@/core/actions/goals';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import type { BadgeInfo } from '@/core/types/dashboard';
import { Button } from '@/shell/ui/Button';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Message } from '@/shell/ui/Message';
import { PortalGate, type Teleport } from '@/shell/ui/Portal';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

export type BadgeClaimProps = {
  show: boolean;
  color?: string;
  callback: () => unknown;
};

type ClaimValues = { code?: string };

export const INCORRECT_TEXT = 'Ongeldige code, controleer deze goed en probeer opnieuw.';
export const ALREADY_TEXT = 'Je hebt de badge al reeds ontvangen, bekijk je ontvangen badges hierboven.';

export function BadgeClaim({
  show,
  color = settings.primaryColor,
  callback,
  teleport,
}: BadgeClaimProps & { teleport: Teleport }) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const [claimed, setClaimed] = useState<BadgeInfo | false>(false);
  const [incorrect, setIncorrect] = useState(false);
  const [already, setAlready] = useState(false);

  // Mounting empties the gate; a claimed badge fills it. Its button closes the popup itself, so a popup
  // left by a page that has gone still closes.
  // (The flags start cleared, and every submit clears them before it can claim a badge.)
  useEffect(() => {
    teleport(
      'badge',
      claimed ? (
        <Message isBadge={claimed} isConfetti testID="badge-claim-popup">
          <Button
            closesPopup
            isAlternative
            align="center"
            marginBottom={0}
            textColor={settings.primaryColor}
            onPress={() => {
              setClaimed(false);
              teleport('badge', null);
            }}
            testID="badge-claim-close"
          >
            {t('general.close')}
          </Button>
        </Message>
      ) : null,
    );
  }, [claimed, teleport, t]);

  const onSubmit = async ({ code }: ClaimValues) => {
    setIncorrect(false);
    setAlready(false);
    let result: Awaited<ReturnType<ReturnType<typeof claimBadge<void>>>>;
    try {
      result = await dispatch(claimBadge(code ?? '', (badge) => setClaimed(badge)));
    } catch {
      // No reply at all: nothing to say, and the page has nothing new to load.
      return undefined;
    }
    if (result === 'incorrect') setIncorrect(true);
    if (result === 'already_received') setAlready(true);
    callback();
    if (typeof result === 'object' && result !== null && FORM_ERROR in result) return result;
    return undefined;
  };

  if (!show) return null;
  return (
    <Form<ClaimValues>
      onSubmit={onSubmit}
      render={({ handleSubmit, submitting, submitError, values, submitSucceeded, submitFailed }) => (
        <View testID="badge-claim">
          <FormRow style={styles.row}>
            <Field
              name="code"
              component={TextInput}
              validate={required}
              placeholder="Code"
              autoCorrect={false}
              maxLength={15}
              overruleColors={[color, color]}
              testID="badge-claim-code"
            />
          </FormRow>
          {submitError && (submitFailed || submitSucceeded) && values.code ? (
            <Text overruleColor={settings.errorColor} marginBottom={10} testID="badge-claim-error">
              {String(submitError)}
            </Text>
          ) : null}
          {incorrect ? (
            <Text overruleColor={settings.errorColor} marginBottom={10} testID="badge-claim-incorrect">
              {INCORRECT_TEXT}
            </Text>
          ) : null}
          {already ? (
            <Text overruleColor={settings.errorColor} marginBottom={10} testID="badge-claim-already">
              {ALREADY_TEXT}
            </Text>
          ) : null}
          <Button
            isSecondary
            overruleColor={color}
            align="center"
            minWidth="220px"
            disabled={submitting}
            textColor="#FFFFFF"
            onPress={handleSubmit}
            testID="badge-claim-submit"
          >
            Ontvang de badge
          </Button>
        </View>
      )}
    />
  );
}

// The claim form with the portal's teleport, so its popup floats above every screen.
export function BadgeClaimContainer(props: BadgeClaimProps) {
  return <PortalGate>{(teleport) => <BadgeClaim {...props} teleport={teleport} />}</PortalGate>;
}

const styles = StyleSheet.create({ row: { borderBottomWidth: 0, marginTop: 0 } });
