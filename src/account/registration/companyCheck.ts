import type { ServerRecord } from '@/core/store/records';
import { readSignUpDepartment } from '@/core/actions/readers';
import type { SignUpDepartment } from '@/core/types/registration';

type Refusal = [key: string, values?: Record<string, unknown>];

function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The form error for a refused team code, in the order the tests apply; null for a refusal that names
// none of them (the page stays as it is).
export function companyRefusal(reply: unknown): Refusal | null {
  if (!isRecord(reply)) return null;
  if (reply.code === 'invalid') return ['onboarding.company.error'];
  if (reply.code === 'challenge') return ['onboarding.company.error_challenge'];
  if (reply.code === 'expired') return ['onboarding.company.team_expired'];
  if (reply.code && reply.update) return ['onboarding.company.please_update'];
  if (reply.message === 'group_limit_exceeded') {
    return ['onboarding.company.limit_exceeded', { maxUsers: reply.max_users }];
  }
  return null;
}

export type AcceptedCode = {
  colors: [string, string] | null;
  departments: SignUpDepartment[];
  firstInCompany: boolean;
  toDepartment: boolean;
};

// What an accepted code means for the wizard: the company's colours, and whether a department is asked.
export function acceptedCode(reply: ServerRecord): AcceptedCode {
  const parent = isRecord(reply.parent) ? reply.parent : null;
  const isCompany = Boolean(parent?.isCompany);
  const first = Boolean(reply.first);
  const departments = Array.isArray(reply.departments)
    ? reply.departments.map(readSignUpDepartment).filter((d): d is SignUpDepartment => d !== null)
    : [];
  const colors: AcceptedCode['colors'] =
    isCompany && typeof parent?.color1 === 'string' && typeof parent?.color2 === 'string'
      ? [parent.color1, parent.color2]
      : null;
  if (isCompany && !first && departments.length > 0) {
    return { colors, departments, firstInCompany: false, toDepartment: true };
  }
  return { colors, departments: [], firstInCompany: first, toDepartment: false };
}

export function isAccepted(reply: unknown): reply is ServerRecord {
  return isRecord(reply) && Boolean(reply.success);
}
