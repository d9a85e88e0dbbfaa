import { Pressable, StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';

import { ArrowIcon } from '@/artwork/icons';
import { useTexts } from '@/core/i18n/TextsProvider';
import { Button } from '@/shell/ui/Button';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

import { ErrorLine } from './ErrorLine';
import { Loader } from './Loader';
import { FLAG_TEXT, JOIN_FLAGS, type DepartmentChoice, type JoinFlag } from './switchRules';

export type JoinValues = { teamCode?: string };

type Props = {
  // The code field, or the department list a join reply asked to choose from, or the wait for that choice.
  step: 'code' | 'departments' | 'sending';
  departments: DepartmentChoice[];
  flags: ReadonlySet<JoinFlag>;
  maxUsers: number;
  failed: boolean;
  onJoin: (values: JoinValues) => Promise<void>;
  onDepartment: (code: string) => void;
};

export function JoinForm({ step, departments, flags, maxUsers, failed, onJoin, onDepartment }: Props) {
  const { t } = useTexts();
  // A group limit without a number has nothing to say.
  const lines = JOIN_FLAGS.filter((flag) => flags.has(flag) && (flag !== 'groupLimit' || maxUsers > 0));
  return (
    <Form<JoinValues>
      onSubmit={onJoin}
      render={({ handleSubmit, submitting }) => (
        <View>
          {step === 'code' ? (
            <>
              <Text color="primary">{t('switch.enter_team_code')}</Text>
              <FormRow>
                <Field
                  name="teamCode"
                  component={TextInput}
                  validate={required}
                  placeholder={t('general.code')}
                  autoCorrect={false}
                  autoCapitalize="none"
                  maxLength={10}
                  testID="switch-code-field"
                />
              </FormRow>
            </>
          ) : step === 'sending' ? (
            <Loader />
          ) : (
            departments.map((department) => (
              <Pressable
                accessibilityRole="button"
                key={department.code}
                style={styles.department}
                onPress={() => onDepartment(department.code)}
                testID={`switch-department-${department.code}`}
              >
                <Text color="primary">{department.name}</Text>
                <View style={styles.right}>
                  <ArrowIcon color={settings.primaryColor} />
                </View>
              </Pressable>
            ))
          )}
          {lines.map((flag) => (
            <Text key={flag} overruleColor={settings.errorColor} marginBottom={10} testID={`switch-flag-${flag}`}>
              {t(FLAG_TEXT[flag], flag === 'groupLimit' ? { maxUsers } : undefined)}
            </Text>
          ))}
          <ErrorLine shown={failed} />
          {step === 'code' ? (
            <Button
              isSecondary
              align="center"
              minWidth={220}
              disabled={submitting}
              onPress={handleSubmit}
              testID="switch-code-submit"
            >
              {t('switch.save')}
            </Button>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  department: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: settings.lightGrey,
  },
  right: { transform: [{ rotate: '180deg' }] },
});
