import { acceptedCode, companyRefusal } from './companyCheck';

describe('a refused team code', () => {
  it.each<[string, unknown, ReturnType<typeof companyRefusal>]>([
    ['invalid', { code: 'invalid' }, ['onboarding.company.error']],
    ['invalid, even with an update asked', { code: 'invalid', update: true }, ['onboarding.company.error']],
    ['a challenge code', { code: 'challenge' }, ['onboarding.company.error_challenge']],
    ['an ended team', { code: 'expired', update: true }, ['onboarding.company.team_expired']],
    ['another code with an update asked', { code: 'version', update: 1 }, ['onboarding.company.please_update']],
    [
      'a full group',
      { message: 'group_limit_exceeded', max_users: 50 },
      ['onboarding.company.limit_exceeded', { maxUsers: 50 }],
    ],
    ['another code without an update', { code: 'version' }, null],
    ['a reply that is no record', 'error', null],
  ])('%s shows its text', (_, reply, refusal) => {
    expect(companyRefusal(reply)).toEqual(refusal);
  });
});

describe('an accepted team code', () => {
  const departments = [{ name: 'Noord', code: 'N1' }];
  const company = { isCompany: true, color1: '#111111', color2: '#222222' };
  it.each<[string, object, Partial<ReturnType<typeof acceptedCode>>]>([
    [
      'a company with departments asks for one',
      { parent: company, departments },
      { toDepartment: true, departments, colors: ['#111111', '#222222'] },
    ],
    [
      "a company's first member is asked none",
      { parent: company, departments, first: true },
      { toDepartment: false, firstInCompany: true, departments: [] },
    ],
    [
      'a company without departments',
      { parent: company, departments: [] },
      { toDepartment: false, firstInCompany: false },
    ],
    [
      'a team that is no company keeps the colours',
      { parent: { ...company, isCompany: false }, departments },
      { toDepartment: false, colors: null },
    ],
    ['a reply without parent', { departments }, { toDepartment: false, colors: null }],
  ])('%s', (_, reply, outcome) => {
    expect(acceptedCode({ success: true, ...reply })).toMatchObject(outcome);
  });
});
