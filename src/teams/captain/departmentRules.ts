export type DepartmentMember = { id: number | string; username?: unknown; firstname?: unknown };

export type CompanyDepartment = {
  id: number | string;
  name?: unknown;
  participants?: unknown;
  participantsList?: DepartmentMember[] | null;
};

// "1 person", "0 people", "3 people" (the word from the texts).
export const headCountKey = (participants: unknown) =>
  Number(participants) === 1 ? 'department.person' : 'department.people';

export const hasMembers = (participants: unknown) => Number(participants) > 0;
