import {
  updateCompanyCode,
  updateCompanyTitle,
  updateIsRegistering,
  updatePassword,
  updateRegisterProgress,
  updateShowTutorial,
} from '@/core/actions/creators/register';
import { FORM_ERROR } from '@/core/actions/formError';
import { buildForm, type FormValue } from '@/core/api/form';
import { createApiPostRequest } from '@/core/api/request';
import { config } from '@/core/config';
import type { RegisterState } from '@/core/store/registerReducer';
import type { AppThunk } from '@/core/store/store';
import type { CompanyCheckReply, StepReport, TrackReply } from '@/core/types/registration';

import { isRecord, readRecord } from './reply';
import { submitUserLogin, type SubmitErrors } from './session';

export const UNEXPECTED_ERROR = 'Unexpected error';

const withKey = (entries: [string, FormValue][]) =>
  buildForm([['registerAuthKey', config.registerAuthKey], ...entries]);

const noSpaces = (value: unknown) => (typeof value === 'string' ? value.replace(/\s/g, '') : '');

// True when the name is free.
export const checkUsername =
  (name: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await readRecord(
      await dispatch(createApiPostRequest('/firstname-check', withKey([['firstName', name]]))),
    );
    return reply.exists !== true;
  };

// False when the address is taken or unusable, 406 when the app is too old for the server.
export const checkEmail =
  (email: string): AppThunk<Promise<boolean | 406>> =>
  async (dispatch) => {
    const res = await dispatch(createApiPostRequest('/email-check', withKey([['email', email]])));
    if (res.status === 400) return false;
    if (res.status === 406) return 406;
    const reply = await readRecord(res);
    return !reply.error;
  };

export const checkCompany =
  (code: string): AppThunk<Promise<CompanyCheckReply>> =>
  async (dispatch) => {
    const reply = await readRecord(
      await dispatch(createApiPostRequest('/company-check', withKey([['company_code', code]]))),
    );
    if (reply.success) dispatch(updateCompanyTitle(typeof reply.title === 'string' ? reply.title : null));
    return reply;
  };

export const createCompany =
  (title: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await readRecord(
      await dispatch(createApiPostRequest('/create-company', withKey([['company_title', title]]))),
    );
    const company = isRecord(reply.company) ? reply.company : {};
    if (!reply.error && reply.status === 'success') {
      dispatch(updateCompanyTitle(typeof company.name === 'string' ? company.name : null));
      dispatch(updateCompanyCode(typeof company.code === 'string' ? company.code : null));
    }
    return reply.status === 'success';
  };

// The caller has lower-cased the code and removed its white space.
export const checkTafCode =
  (code: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await readRecord(
      await dispatch(createApiPostRequest('/friend-code-check', withKey([['friend_code', code]]))),
    );
    return reply.valid === true;
  };

// Each step is reported once per wizard run, going forward; the finishing report always goes.
export const trackRegistration =
  ({ step_number, step_title, is_finished }: StepReport): AppThunk<Promise<TrackReply | undefined>> =>
  async (dispatch, getState) => {
    const progress = getState().register.registerProgress;
    const recorded = progress && typeof progress.step_number === 'number' ? progress.step_number : null;
    if (step_number !== undefined && recorded !== null && recorded >= step_number) return undefined;
    const entries: [string, FormValue][] = [];
    if (progress && typeof progress.session_hash === 'string' && progress.session_hash) {
      entries.push(['session_hash', progress.session_hash]);
    }
    if (step_number !== undefined) entries.push(['step_number', step_number]);
    if (step_title !== undefined) entries.push(['step_title', step_title]);
    if (is_finished) entries.push(['is_finished', true]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/register/track', buildForm(entries))));
    dispatch(updateRegisterProgress(isRecord(reply.registration_progress) ? reply.registration_progress : null));
    return reply;
  };

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false;

// The registration form, field by field in the order the server reads it.
export function registrationForm(register: RegisterState): FormData {
  const company = register.company_code || register.company;
  const department = isRecord(register.department) ? register.department.code : null;
  const entries: [string, FormValue][] = [
    ['email', noSpaces(register.email)],
    ['optin', register.optin ? '1' : '0'],
    ['newPass', register.password],
    ['firstName', register.name],
    ['company_code', company || null],
    ['fullName', register.first_name ?? ''],
    ['locale', register.languagePreference],
    ['allowNotifications', register.allowNotifications ? 'true' : 'false'],
    ['registerAuthKey', config.registerAuthKey],
    ['acceptedTerms', 'true'],
    [
      'termsAndConditionsVersion',
      isSet(register.termsAndConditionsVersion) ? String(register.termsAndConditionsVersion) : null,
    ],
    ['department', isSet(department) ? String(department) : false],
    ['friend_code', register.taf_code ? noSpaces(register.taf_code).toLowerCase() || null : null],
  ];
  if (isSet(register.question1Answer)) entries.push(['question1Answer', String(register.question1Answer)]);
  if (isSet(register.question2Answer)) entries.push(['question2Answer', String(register.question2Answer)]);
  return buildForm(entries);
}

export type SignIn = () => Promise<SubmitErrors | undefined>;

// Resolves to the sign-in the wizard calls once its progress bar is full, or to a form error when the
// server refused the registration (its message when it sent one). The password stays in the wizard's
// answers until the sign-in after registration succeeds, so a failed sign-in can be tried again.
export const submitRegisterAction = (): AppThunk<Promise<SignIn | SubmitErrors>> => async (dispatch, getState) => {
  const register = getState().register;
  dispatch(updateIsRegistering(true));
  try {
    const res = await dispatch(createApiPostRequest('/register', registrationForm(register)));
    if (res.status < 200 || res.status > 299) {
      const body: unknown = await res.json().catch(() => null);
      const message =
        isRecord(body) && typeof body.message === 'string' && body.message ? body.message : UNEXPECTED_ERROR;
      return { [FORM_ERROR]: message };
    }
    dispatch(updateShowTutorial(true));
    const email = noSpaces(register.email);
    const password = register.password ?? '';
    return async () => {
      const result = await dispatch(submitUserLogin({ email, password }));
      if (result === undefined) dispatch(updatePassword(null));
      return result;
    };
  } finally {
    dispatch(updateIsRegistering(false));
  }
};
