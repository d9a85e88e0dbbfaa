export type CompanyDepartment = {
  id: number | string;
  name?: unknown;
  participants?: unknown;
  participantsList?: unknown;
};

// "1 person", "0 people", "3 people" (the word from the texts).
export const headCountKey = (participants: unknown) =>
  Number(participants) === 1 ? 'department.person' : 'department.people';

export const hasMembers = (participants: unknown) => Number(participants) > 0;
