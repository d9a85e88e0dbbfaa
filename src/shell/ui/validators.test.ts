import { i18n, setupI18n } from '@/core/i18n/i18n';

import {
  comparePasswords,
  composeValidators,
  email,
  maxLength,
  minLength,
  noRepeatPassword,
  numeric,
  password,
  required,
  type Validator,
} from './validators';

beforeAll(async () => {
  setupI18n();
  await i18n.changeLanguage('en');
});

afterAll(async () => {
  await i18n.changeLanguage('nl');
});

const REQUIRED = 'Please fill in the field';
const PASSWORD = 'Please fill in a valid password';
const EMAIL = 'Please fill in a valid email address';
const NUMERIC = 'Please fill in a valid number';

describe('validators', () => {
  it.each<[string, Validator, unknown, Record<string, unknown> | undefined, string | undefined]>([
    ['required: text', required, 'x', undefined, undefined],
    ['required: empty text', required, '', undefined, REQUIRED],
    ['required: missing', required, undefined, undefined, REQUIRED],
    ['required: false (unticked box)', required, false, undefined, REQUIRED],
    ['required: true', required, true, undefined, undefined],
    ['minLength 5: five characters', minLength(5), 'ABCDE', undefined, undefined],
    ['minLength 5: four characters', minLength(5), 'ABCD', undefined, 'Please fill in at least 5 characters'],
    ['minLength 5: empty', minLength(5), '', undefined, 'Please fill in at least 5 characters'],
    ['maxLength 3: three characters', maxLength(3), 'abc', undefined, undefined],
    ['maxLength 3: four characters', maxLength(3), 'abcd', undefined, 'Please fill in at most 3 characters'],
    ['maxLength 3: empty fails too', maxLength(3), '', undefined, 'Please fill in at most 3 characters'],
    ['password: small letters, a capital and a digit', password, 'abcdefG1', undefined, undefined],
    ['password: no capital', password, 'abcdefg1', undefined, PASSWORD],
    ['password: no digit', password, 'abcdefGh', undefined, PASSWORD],
    ['password: no small letter', password, 'ABCDEFG1', undefined, PASSWORD],
    ['password: a blank in it', password, 'abc efG1x', undefined, PASSWORD],
    ['password: a tab in it', password, 'abc\tefG1x', undefined, PASSWORD],
    ['password: seven characters', password, 'abcdeG1', undefined, PASSWORD],
    ['password: non-ASCII letters count as neither case', password, 'ééééééÉ1', undefined, PASSWORD],
    ['password: missing', password, undefined, undefined, PASSWORD],
    ['noRepeatPassword: differs', noRepeatPassword, 'New1pass', { current_password: 'Old1pass' }, undefined],
    [
      'noRepeatPassword: same as current',
      noRepeatPassword,
      'Old1pass',
      { current_password: 'Old1pass' },
      'New password cannot be the same as your current password',
    ],
    [
      'noRepeatPassword: empty',
      noRepeatPassword,
      '',
      { current_password: 'Old1pass' },
      'New password cannot be the same as your current password',
    ],
    ['comparePasswords: equal', comparePasswords, 'Abcdefg1', { password: 'Abcdefg1' }, undefined],
    ['comparePasswords: differ', comparePasswords, 'Abcdefg2', { password: 'Abcdefg1' }, 'Passwords do not match'],
    ['comparePasswords: both empty', comparePasswords, '', { password: '' }, 'Passwords do not match'],
    ['comparePasswords: both missing', comparePasswords, undefined, {}, 'Passwords do not match'],
    ['email: plain address', email, 'demo@example.org', undefined, undefined],
    ['email: surrounding blanks are trimmed', email, '  demo@example.org ', undefined, undefined],
    ['email: dotted local part and subdomain', email, 'a.b-c@mail.example.org', undefined, undefined],
    ['email: IPv4 in brackets', email, 'demo@[192.168.1.20]', undefined, undefined],
    ['email: quoted local part', email, '"demo walker"@example.org', undefined, undefined],
    ['email: two dots in a row', email, 'demo..walker@example.org', undefined, EMAIL],
    ['email: domain without a dot', email, 'demo@example', undefined, EMAIL],
    ['email: last label of one letter', email, 'demo@example.o', undefined, EMAIL],
    ['email: blank inside', email, 'de mo@example.org', undefined, EMAIL],
    ['email: two at signs', email, 'demo@walk@example.org', undefined, EMAIL],
    ['email: missing', email, undefined, undefined, EMAIL],
    ['numeric: zero', numeric, '0', undefined, undefined],
    ['numeric: digits', numeric, '1203', undefined, undefined],
    ['numeric: leading zero', numeric, '012', undefined, NUMERIC],
    ['numeric: sign', numeric, '-3', undefined, NUMERIC],
    ['numeric: decimals', numeric, '1.5', undefined, NUMERIC],
    ['numeric: empty', numeric, '', undefined, NUMERIC],
  ])('%s', (_name, validate, value, allValues, expected) => {
    expect(validate(value, allValues)).toBe(expected);
  });

  it.each([
    ['', REQUIRED],
    ['a'.repeat(16), 'Please fill in at most 15 characters'],
    ['a'.repeat(15), undefined],
  ])('required then maxLength(15) on %j', (value, expected) => {
    expect(composeValidators(required, maxLength(15))(value, {})).toBe(expected);
  });

  it('stops at the first failing validator', () => {
    const later = jest.fn(() => undefined);
    expect(composeValidators(required, later)('', {})).toBe(REQUIRED);
    expect(later).not.toHaveBeenCalled();
  });

  it('translates in the language running when it is called', async () => {
    await i18n.changeLanguage('nl');
    try {
      expect(required('')).toBe('Dit veld moet ingevuld worden');
      expect(minLength(5)('abc')).toBe('Dit veld moet minimaal 5 tekens bevatten');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});
