import { FORM_ERROR } from 'final-form';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Field, Form } from 'react-final-form';
import { useNavigate } from '@/core/navigation';

import {
  updateCompany,
  updateCompanyCode,
  updateCompanyTitle,
  updateDepartment,
  updateDepartments,
  updateFirstInCompany,
} from '@/core/actions/creators/register';
import { updateColors } from '@/core/actions/creators/user';
import { checkCompany, createCompany } from '@/core/actions/registration';
import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { useAppDispatch } from '@/core/store/hooks';
import { checkLiveDate } from '@/shell/helpers/dates';
import { Button } from '@/shell/ui/Button';
import { TextInput } from '@/shell/ui/form/TextInput';
import { Text } from '@/shell/ui/Text';

import { acceptedCode, companyRefusal, isAccepted } from './companyCheck';
import { NATIONAL_TEAM } from './emailTitle';
import { FormError } from './FormError';
import { connectionLine } from './noReply';
import { RegistrationCard } from './RegistrationCard';
import { StepFooter } from './StepFooter';
import { StepPage } from './StepPage';
import { useStep } from './useStep';

type CodeValues = { company_code?: string };
type TeamValues = { company_title?: string };

export function Company() {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [formsShown, setFormsShown] = useState(false);
  useStep('company', () => {
    dispatch(updateFirstInCompany(false));
    dispatch(updateDepartment(false));
  });

  const nationTeam = () => {
    dispatch(updateCompany(null));
    dispatch(updateCompanyTitle(NATIONAL_TEAM));
    dispatch(updateCompanyCode(null));
    navigate('/register/check-emailaddress');
  };

  async function onSubmitCode(values: CodeValues) {
    const code = values.company_code ?? '';
    if (code === '') return undefined;
    let reply: unknown;
    try {
      reply = await dispatch(checkCompany(code));
    } catch {
      return { [FORM_ERROR]: connectionLine() };
    }
    if (!isAccepted(reply)) {
      const refusal = companyRefusal(reply);
      return refusal ? { [FORM_ERROR]: t(...refusal) } : undefined;
    }
    const outcome = acceptedCode(reply);
    dispatch(updateCompany(code));
    if (outcome.colors) dispatch(updateColors(outcome.colors));
    dispatch(updateCompanyCode(null));
    dispatch(updateDepartments(outcome.departments));
    dispatch(updateFirstInCompany(outcome.firstInCompany));
    navigate(outcome.toDepartment ? '/register/department' : '/register/check-emailaddress');
    return undefined;
  }

  async function onSubmitTeam(values: TeamValues) {
    const title = values.company_title ?? '';
    if (title === '') return undefined;
    let created: unknown;
    try {
      created = await dispatch(createCompany(title));
    } catch {
      return { [FORM_ERROR]: connectionLine() };
    }
    if (created !== true) return { [FORM_ERROR]: t('onboarding.company.error_start') };
    dispatch(updateCompany(title));
    navigate('/register/check-emailaddress');
    return undefined;
  }

  const onBack = () => {
    if (formsShown) setFormsShown(false);
    else navigate(checkLiveDate(config.localTafUpdateCheck) ? '/register/create-name' : '/register/taf');
  };

  return (
    <StepPage
      testID="register-step-company"
      footer={
        <StepFooter
          onBack={onBack}
          mainLabel={t('general.yes')}
          onMain={() => setFormsShown(true)}
          alternativeLabel={t('general.no')}
          onAlternative={nationTeam}
          buttonsHidden={formsShown}
        />
      }
    >
      <RegistrationCard title={t('onboarding.company.title')}>
        {formsShown ? (
          <View testID="register-company-forms">
            <Text font="bold" color="primary">
              {t('onboarding.company.code_title')}
            </Text>
            <OneFieldForm<CodeValues>
              name="company_code"
              testID="register-company-code"
              submitTestID="register-company-code-submit"
              placeholder={t('onboarding.company.code_field')}
              maxLength={10}
              label={t('general.next')}
              onSubmit={onSubmitCode}
            />
            <Text font="bold" color="primary" marginTop={10}>
              {t('onboarding.company.start_title')}
            </Text>
            <OneFieldForm<TeamValues>
              name="company_title"
              testID="register-team-name"
              submitTestID="register-team-submit"
              placeholder={t('onboarding.company.start_field')}
              maxLength={15}
              label={t('onboarding.company.start_button')}
              onSubmit={onSubmitTeam}
            />
          </View>
        ) : (
          <View testID="register-company-choice">
            <Text marginBottom={10}>{t('onboarding.company.team_explain_yes')}</Text>
            <Text>{t('onboarding.company.team_explain_no')}</Text>
          </View>
        )}
      </RegistrationCard>
    </StepPage>
  );
}

// The code form and the new-team form: one field, its refusal and a button each.
function OneFieldForm<V extends Record<string, string | undefined>>(props: {
  name: keyof V & string;
  testID: string;
  submitTestID: string;
  placeholder: string;
  maxLength: number;
  label: string;
  onSubmit: (values: V) => Promise<Record<string, string> | undefined> | Record<string, string> | undefined;
}) {
  return (
    <Form<V>
      onSubmit={props.onSubmit}
      render={({ handleSubmit, submitError, submitting }) => (
        <View>
          <Field
            name={props.name}
            component={TextInput}
            testID={props.testID}
            placeholder={props.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={props.maxLength}
            onSubmitEditing={() => void handleSubmit()}
          />
          <FormError text={submitError} size="small" />
          <Button
            isSecondary
            align="center"
            style={styles.full}
            disabled={submitting}
            testID={props.submitTestID}
            onPress={() => void handleSubmit()}
          >
            {props.label}
          </Button>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
});

export default Company;
