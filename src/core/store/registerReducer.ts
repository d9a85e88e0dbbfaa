import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import { setField, type FieldTable } from '@/core/store/fieldSetters';
import type { RegistrationProgress, SignUpDepartment } from '@/core/types/registration';

export interface RegisterState {
  languagePreference: string;
  email: string | null;
  // 1 or 0: the marketing mails.
  optin: number | null;
  company: string | null;
  company_title: string | null;
  company_code: string | null;
  name: string | null;
  first_name: string | null;
  password: string | null;
  taf_code: string | null;
  allowNotifications: boolean;
  step: number;
  isRegistering: boolean;
  departments: SignUpDepartment[];
  department: SignUpDepartment | false;
  firstInCompany: boolean;
  termsAndConditionsVersion: string | number | null;
  // Days a week, and the chosen answer's id.
  question1Answer: number | null;
  question2Answer: number | string | null;
  registerProgress: Partial<RegistrationProgress> | null;
}

export const initialRegisterState: RegisterState = {
  languagePreference: 'nl',
  email: null,
  optin: null,
  company: null,
  company_title: null,
  company_code: null,
  name: null,
  first_name: null,
  password: null,
  taf_code: null,
  allowNotifications: false,
  step: 0,
  isRegistering: false,
  departments: [],
  department: false,
  firstInCompany: false,
  termsAndConditionsVersion: null,
  question1Answer: null,
  question2Answer: null,
  registerProgress: null,
};

// Actions whose payload becomes one field, by action type.
export const REGISTER_SETTERS = {
  [T.UPDATE_EMAIL]: 'email',
  [T.UPDATE_OPTIN]: 'optin',
  [T.UPDATE_COMPANY]: 'company',
  [T.UPDATE_COMPANY_TITLE]: 'company_title',
  [T.UPDATE_COMPANY_CODE]: 'company_code',
  [T.UPDATE_FIRST_IN_COMPANY]: 'firstInCompany',
  [T.UPDATE_DEPARTMENTS]: 'departments',
  [T.UPDATE_DEPARTMENT]: 'department',
  [T.UPDATE_NAME]: 'name',
  [T.UPDATE_FIRST_NAME]: 'first_name',
  [T.UPDATE_PASSWORD]: 'password',
  [T.UPDATE_TAF_CODE]: 'taf_code',
  [T.UPDATE_ALLOW_NOTIFICATIONS]: 'allowNotifications',
  [T.UPDATE_STEP]: 'step',
  [T.UPDATE_IS_REGISTERING]: 'isRegistering',
  [T.UPDATE_TERMS_AND_CONDITIONS_VERSION]: 'termsAndConditionsVersion',
  [T.UPDATE_QUESTION1]: 'question1Answer',
  [T.UPDATE_QUESTION2]: 'question2Answer',
  [T.UPDATE_REGISTER_PROGRESS]: 'registerProgress',
} as const satisfies FieldTable<RegisterState>;

export function register(state: RegisterState = initialRegisterState, action: AppAction): RegisterState {
  switch (action.type) {
    case T.UPDATE_LANGUAGE_PREFERENCE:
      return { ...state, languagePreference: action.value || 'nl' };
    case T.CLEAR_REGISTER_STATE:
      return initialRegisterState;
    default:
      return setField(REGISTER_SETTERS, state, action);
  }
}
