// What the registration checks know of teams: the codes the seeded teams use, and codes that cannot be joined.
export type RegistrationTeam =
  | {
      kind: 'open';
      title: string;
      isCompany: boolean;
      colors: [string, string] | null;
      departments: { name: string; code: string }[];
      // The next one to join becomes the company's first member (and captain).
      first?: boolean;
    }
  | { kind: 'refused'; code?: string; update?: boolean; message?: string; max_users?: number };

export const REGISTRATION_TEAMS: Record<string, RegistrationTeam> = {
  ZOR482: {
    kind: 'open',
    title: 'Zorggroep Oude Rijn',
    isCompany: true,
    colors: ['#00617F', '#F28C00'],
    departments: [
      { name: 'Afdeling Thuiszorg', code: 'ZOR-THZ' },
      { name: 'Afdeling Facilitair', code: 'ZOR-FAC' },
      { name: 'Afdeling Administratie', code: 'ZOR-ADM' },
    ],
  },
  MEERN7: { kind: 'open', title: 'Wandelclub De Meern', isCompany: false, colors: null, departments: [] },
  LUNET5: { kind: 'open', title: 'Lopers van Lunetten', isCompany: false, colors: null, departments: [] },
  KRING3: { kind: 'refused', message: 'group_limit_exceeded', max_users: 5 },
  OUD999: { kind: 'refused', code: 'expired' },
  CHAL01: { kind: 'refused', code: 'challenge' },
  // A company nobody has joined yet: its first member skips the departments.
  BAKK01: {
    kind: 'open',
    title: 'Bakkerij Van Dijk',
    isCompany: true,
    colors: ['#8A3B12', '#F2C14E'],
    departments: [
      { name: 'Winkel', code: 'BAK-WIN' },
      { name: 'Bakkerij', code: 'BAK-BAK' },
    ],
    first: true,
  },
  // Refusals the wizard must tell apart: an invalid code that also asks for an update, an update alone,
  // and a full group.
  OLDAPP: { kind: 'refused', code: 'invalid', update: true },
  NEWAPP: { kind: 'refused', code: 'version', update: true },
  VOL050: { kind: 'refused', message: 'group_limit_exceeded', max_users: 50 },
};

export const REGISTRATION_STEPS = 14;
