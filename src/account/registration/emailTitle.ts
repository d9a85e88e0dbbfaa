import type { RegisterState } from '@/core/store/registerReducer';

export const NATIONAL_TEAM = 'Nederland';

// The e-mail step's title, from what the team step left.
export function emailTitle(
  register: Pick<RegisterState, 'company_title' | 'department'>,
): [key: string, values?: Record<string, unknown>] {
  if (register.company_title === NATIONAL_TEAM) return ['onboarding.email.title_national_promo'];
  if (!register.department) return ['onboarding.email.title', { team: register.company_title }];
  return ['onboarding.email.department_title', { team: register.company_title, department: register.department.name }];
}
