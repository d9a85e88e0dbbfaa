// Plain creators of the registration wizard's answers (and the tutorial switch it turns on).
import * as T from '@/core/actions/types';
import type { RegistrationProgress, SignUpDepartment } from '@/core/types/registration';

export const updateLanguagePreference = (value?: string | null) => ({ type: T.UPDATE_LANGUAGE_PREFERENCE, value });
export const updateEmail = (value: string | null) => ({ type: T.UPDATE_EMAIL, value });
export const updateOptin = (value: number) => ({ type: T.UPDATE_OPTIN, value });
export const updateCompany = (value: string | null) => ({ type: T.UPDATE_COMPANY, value });
export const updateCompanyTitle = (value: string | null) => ({ type: T.UPDATE_COMPANY_TITLE, value });
export const updateCompanyCode = (value: string | null) => ({ type: T.UPDATE_COMPANY_CODE, value });
export const updateFirstInCompany = (value: boolean) => ({ type: T.UPDATE_FIRST_IN_COMPANY, value });
// The wizard's department list (the captain's list has its own `updateDepartments` in the user set).
export const updateDepartments = (value: SignUpDepartment[]) => ({ type: T.UPDATE_DEPARTMENTS, value });
export const updateDepartment = (value: SignUpDepartment | false) => ({ type: T.UPDATE_DEPARTMENT, value });
export const updateName = (value: string | null) => ({ type: T.UPDATE_NAME, value });
export const updateTafCode = (value: string | null) => ({ type: T.UPDATE_TAF_CODE, value });
export const updateFirstName = (value: string | null) => ({ type: T.UPDATE_FIRST_NAME, value });
export const updatePassword = (value: string | null) => ({ type: T.UPDATE_PASSWORD, value });
export const updateAllowNotifications = (value: boolean) => ({ type: T.UPDATE_ALLOW_NOTIFICATIONS, value });
export const updateStep = (value: number) => ({ type: T.UPDATE_STEP, value });
export const updateIsRegistering = (value: boolean) => ({ type: T.UPDATE_IS_REGISTERING, value });
export const updateShowTutorial = (value: boolean) => ({ type: T.UPDATE_SHOW_TUTORIAL, value });
export const clearRegisterState = () => ({ type: T.CLEAR_REGISTER_STATE });
export const updateTermsAndConditionsVersion = (value: string | number) => ({
  type: T.UPDATE_TERMS_AND_CONDITIONS_VERSION,
  value,
});
export const updateQuestion1Answer = (value: number | null) => ({ type: T.UPDATE_QUESTION1, value });
export const updateQuestion2Answer = (value: number | string | null) => ({ type: T.UPDATE_QUESTION2, value });
export const updateRegisterProgress = (value: Partial<RegistrationProgress> | null) => ({
  type: T.UPDATE_REGISTER_PROGRESS,
  value,
});
