import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';

import { getDepartments, submitMessaging } from '@/core/actions/teams';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { FormRow } from '@/shell/ui/form/FormRow';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Picker, type PickerOption } from '@/shell/ui/pickers/Picker';
import { Text } from '@/shell/ui/Text';
import { required } from '@/shell/ui/validators';
import { settings } from '@/theme/settings';

import { CaptainPage, useCaptainGate } from './CaptainPage';

type Values = { title?: string; description?: string };
type Department = { id?: number | string; name?: unknown };

const EVERYBODY = '';

// The recipients: everybody first, then each department by name.
export function recipientOptions(departments: readonly Department[]): PickerOption[] {
  return [
    { value: EVERYBODY, translation: 'company_messaging.sent_to_all' },
    ...departments.flatMap((d) =>
      d.id === undefined || d.id === null ? [] : [{ value: d.id, translation: String(d.name ?? '') }],
    ),
  ];
}

export function CompanyMessaging() {
  const captain = useCaptainGate();
  if (!captain) return null;
  return <MessagingForm />;
}

// A short message from the captain to the whole company or to one department.
function MessagingForm() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const departments = useAppSelector((state) => state.user.departments);
  const [sent, setSent] = useState(false);
  const [companyLimit, setCompanyLimit] = useState(false);
  const [departmentLimit, setDepartmentLimit] = useState(false);
  const [department, setDepartment] = useState<number | string>(EVERYBODY);

  useEffect(() => {
    void dispatch(getDepartments()).catch(() => undefined);
  }, [dispatch]);

  const onSubmit = async ({ title = '', description = '' }: Values) => {
    let result: Awaited<ReturnType<ReturnType<typeof submitMessaging>>> = false;
    try {
      result = await dispatch(submitMessaging(title, description, department === EVERYBODY ? false : department));
    } catch (error) {
      console.warn('The message got no answer:', String(error));
      return;
    }
    if (result === true) {
      setSent(true);
      setCompanyLimit(false);
      setDepartmentLimit(false);
    } else if (result === 'already_today') setCompanyLimit(true);
    else if (result === 'already_department_today') setDepartmentLimit(true);
  };

  return (
    <CaptainPage testID="screen-CompanyMessaging" title={t('company_messaging.title')} back="/departments">
      <Card title={t('company_messaging.sub_title')} maxWidth="100%" testID="messaging-card">
        <Text marginBottom={10}>{t('company_messaging.intro', { added: t('company_messaging.intro_added') })}</Text>
        {sent ? (
          <Text overruleColor={settings.green} testID="messaging-thanks">
            {t('company_messaging.thanks')}
          </Text>
        ) : null}
        {companyLimit ? (
          <Text overruleColor={settings.errorColor} testID="messaging-already-today">
            {t('company_messaging.already_today')}
          </Text>
        ) : null}
        {departmentLimit ? (
          <Text overruleColor={settings.errorColor} marginBottom={10} testID="messaging-already-department">
            {t('company_messaging.already_department_today')}
          </Text>
        ) : null}
        {sent || companyLimit ? null : (
          <Form<Values>
            onSubmit={onSubmit}
            render={({ handleSubmit, submitting, valid }) => (
              <View>
                <FormRow>
                  <Field
                    name="title"
                    component={TextInput}
                    validate={required}
                    placeholder={t('company_messaging.message_title')}
                    autoCorrect={false}
                    maxLength={20}
                    testID="messaging-title"
                  />
                </FormRow>
                <FormRow>
                  <Field
                    name="description"
                    component={TextInput}
                    validate={required}
                    placeholder={t('company_messaging.message_description')}
                    multiline
                    numberOfLines={4}
                    maxLength={500}
                    testID="messaging-description"
                  />
                </FormRow>
                {Array.isArray(departments) ? (
                  <View style={styles.recipients}>
                    <Text marginBottom={6}>{t('company_messaging.choose_department_title')}</Text>
                    <Picker
                      options={recipientOptions(departments)}
                      placeholder="company_messaging.sent_to_all"
                      onSelect={(choice) => setDepartment(choice ?? EVERYBODY)}
                      width="100%"
                      testID="messaging-department"
                    />
                  </View>
                ) : null}
                {/* One submission at a time: the server allows one message a day. */}
                <Button
                  isSecondary
                  align="center"
                  minWidth={220}
                  disabled={!valid || submitting}
                  onPress={handleSubmit}
                  testID="messaging-submit"
                >
                  {t('company_messaging.submit')}
                </Button>
              </View>
            )}
          />
        )}
      </Card>
    </CaptainPage>
  );
}

const styles = StyleSheet.create({
  recipients: { marginBottom: 15 },
});
