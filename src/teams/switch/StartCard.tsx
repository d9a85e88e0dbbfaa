import { StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';

import { useTexts } from '@/core/i18n/TextsProvider';
import type { Profile } from '@/core/store/records';
import { Button } from '@/shell/ui/Button';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

import { ErrorLine } from './ErrorLine';
import { shownText } from './switchRules';
import type { SwitchState } from './switchState';

export type StartValues = { teamName?: string };

type Props = {
  state: SwitchState;
  profile: Profile;
  onStart: (values: StartValues) => Promise<void>;
};

export function StartCard({ state, profile, onStart }: Props) {
  const { t } = useTexts();
  return (
    <View testID="switch-start">
      <Text font="bold" color="primary" marginBottom={10}>
        {t('switch.new_title')}
      </Text>
      {state.card.view === 'started' ? (
        <Started profile={profile} />
      ) : (
        <Form<StartValues>
          onSubmit={onStart}
          render={({ handleSubmit, submitting }) => (
            <View>
              <FormRow>
                <Field
                  name="teamName"
                  component={TextInput}
                  validate={required}
                  placeholder={t('switch.new_name')}
                  autoCorrect={false}
                  autoCapitalize="none"
                  maxLength={15}
                  testID="switch-name-field"
                />
              </FormRow>
              {state.nameTaken ? (
                <Text overruleColor={settings.errorColor} marginBottom={10} testID="switch-name-taken">
                  {t('switch.name_exists')}
                </Text>
              ) : null}
              {state.flags.has('teamLimit') ? (
                <Text overruleColor={settings.errorColor} marginBottom={10} testID="switch-start-limit">
                  {t('switch.teams_exceeded_new')}
                </Text>
              ) : null}
              <ErrorLine shown={state.failed} />
              <Button
                isSecondary
                align="center"
                minWidth={220}
                disabled={submitting}
                onPress={handleSubmit}
                testID="switch-name-submit"
              >
                {t('switch.save')}
              </Button>
            </View>
          )}
        />
      )}
    </View>
  );
}

// The new team's code, for the user to pass on.
function Started({ profile }: { profile: Profile }) {
  const { t } = useTexts();
  return (
    <View testID="switch-start-success">
      <Text marginBottom={10}>{t('switch.new_success1')}</Text>
      <Text align="center">
        {'Team: '}
        <Text font="bold" color="primary">
          {shownText(profile.company)}
        </Text>
      </Text>
      <Text marginTop={10} marginBottom={10}>
        {t('switch.new_success2')}
      </Text>
      <Text font="bold" color="primary" align="center" style={styles.code} testID="switch-new-code">
        {shownText(profile.companyCode)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 26, lineHeight: 32 },
});
