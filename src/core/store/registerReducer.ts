import * as T from '@/core/actions/types';
import type { AppAction } from '@/core/store/appAction';
import type { ServerRecord } from '@/core/store/records';

export interface RegisterState {
  languagePreference: string;
  email: string | null;
  optin: unknown;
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
  departments: ServerRecord[];
  department: ServerRecord | false;
  firstInCompany: boolean;
  termsAndConditionsVersion: unknown;
  question1Answer: unknown;
  question2Answer: unknown;
  registerProgress: ServerRecord | null;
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

export function register(state: RegisterState = initialRegisterState, action: AppAction): RegisterState {
  switch (action.type) {
    case T.UPDATE_LANGUAGE_PREFERENCE:
      return { ...state, languagePreference: action.value || 'nl' };
    case T.UPDATE_EMAIL:
      return { ...state, email: action.value };
    case T.UPDATE_OPTIN:
      return { ...state, optin: action.value };
    case T.UPDATE_COMPANY:
      return { ...state, company: action.value };
    case T.UPDATE_COMPANY_TITLE:
      return { ...state, company_title: action.value };
    case T.UPDATE_COMPANY_CODE:
      return { ...state, company_code: action.value };
    case T.UPDATE_FIRST_IN_COMPANY:
      return { ...state, firstInCompany: action.value };
    case T.UPDATE_DEPARTMENTS:
      return { ...state, departments: action.value };
    case T.UPDATE_DEPARTMENT:
      return { ...state, department: action.value };
    case T.UPDATE_NAME:
      return { ...state, name: action.value };
    case T.UPDATE_FIRST_NAME:
      return { ...state, first_name: action.value };
    case T.UPDATE_PASSWORD:
      return { ...state, password: action.value };
    case T.UPDATE_TAF_CODE:
      return { ...state, taf_code: action.value };
    case T.UPDATE_ALLOW_NOTIFICATIONS:
      return { ...state, allowNotifications: action.value };
    case T.UPDATE_STEP:
      return { ...state, step: action.value };
    case T.UPDATE_IS_REGISTERING:
      return { ...state, isRegistering: action.value };
    case T.UPDATE_TERMS_AND_CONDITIONS_VERSION:
      return { ...state, termsAndConditionsVersion: action.value };
    case T.UPDATE_QUESTION1:
      return { ...state, question1Answer: action.value };
    case T.UPDATE_QUESTION2:
      return { ...state, question2Answer: action.value };
    case T.UPDATE_REGISTER_PROGRESS:
      return { ...state, registerProgress: action.value };
    case T.CLEAR_REGISTER_STATE:
      return initialRegisterState;
    default:
      return state;
  }
}
