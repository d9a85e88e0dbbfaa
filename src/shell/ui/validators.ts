import { i18n } from '@/core/i18n/i18n';

// Field-level validators of the form library: called with the field's value and all the form's values,
// they give nothing when the value is valid, else the message in the language running at the call.
export type FormValues = Record<string, unknown>;
export type Validator = (value: unknown, allValues?: object) => string | undefined;

function field(allValues: object | undefined, name: string): unknown {
  return (allValues as FormValues | undefined)?.[name];
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : present(value) ? String(value) : '';
}

export const required: Validator = (value) => (present(value) ? undefined : i18n.t('validation.required'));

export const minLength =
  (min: number): Validator =>
  (value) =>
    present(value) && asText(value).length >= min ? undefined : i18n.t('validation.min_length', { min });

// An empty value fails too; forms put `required` first so the user sees that message instead.
export const maxLength =
  (max: number): Validator =>
  (value) =>
    present(value) && asText(value).length <= max ? undefined : i18n.t('validation.max_length', { max });

// At least 8 characters with a small letter, a capital and a digit, and no whitespace anywhere.
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?!.*\s).{8,}$/;

export const password: Validator = (value) =>
  PASSWORD.test(asText(value)) ? undefined : i18n.t('validation.password');

export const noRepeatPassword: Validator = (value, allValues) =>
  present(value) && value !== field(allValues, 'current_password') ? undefined : i18n.t('validation.same_password');

export const comparePasswords: Validator = (value, allValues) =>
  present(value) && value === field(allValues, 'password') ? undefined : i18n.t('validation.compare_passwords');

// Local part: dot-separated runs without blanks, "@", quotes or the characters <>()[]\.,;: — or any
// quoted text. Domain: an IPv4 address in brackets, or labels ending in one of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const email: Validator = (value) => (EMAIL.test(asText(value).trim()) ? undefined : i18n.t('validation.email'));

// A whole number without sign, decimals or leading zero.
const NUMERIC = /^(0|[1-9][0-9]*)$/;

export const numeric: Validator = (value) => (NUMERIC.test(asText(value)) ? undefined : i18n.t('validation.numeric'));

// Runs the validators in order and gives the first message; later ones are not called after a failure.
export function composeValidators(...validators: Validator[]): Validator {
  return (value, allValues) => {
    for (const validate of validators) {
      const message = validate(value, allValues);
      if (message) return message;
    }
    return undefined;
  };
}
