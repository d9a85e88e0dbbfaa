// What the registration checks know of teams: the codes the seeded teams use, and codes that cannot be joined.
export type RegistrationTeam =
  | {
      /**
       * The discriminant: title, departments and colors can be read only after narrowing to
       * 'open'.
       */
      kind: 'open';
      title: string;
      isCompany: boolean;
      /**
       * Null for the two walking clubs, which are no companies.
       */
      colors: [string, string] | null;
      departments: { name: string; code: string }[];
    }
  | { kind: 'refused'; code?: 'invalid' | 'challenge' | 'expired'; message?: string; max_users?: number };

/**
 * The keys are case-sensitive, so 'zor482' finds nothing. The index type promises a team for any
 * string, yet an unknown code gives undefined at run time, so a lookup needs its own check.
 */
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
};

export const REGISTRATION_STEPS = 14;
