// Server records of the registration wizard's checks.

export interface CompanyCheckReply {
  success?: boolean;
  // On success: the team's or company's display name.
  title?: string;
  // The user becomes the first member, and so the company captain.
  first?: boolean;
  departments?: { name: string; code: string }[];
  // null for a plain team.
  parent?: { isCompany?: boolean; color1?: string; color2?: string; [key: string]: unknown } | null;
  // On refusal: "invalid", "challenge", "expired", ...
  code?: string;
  update?: boolean;
  message?: string;
  max_users?: number;
  [key: string]: unknown;
}

export interface RegistrationProgress {
  session_hash: string;
  step_number: number;
  [key: string]: unknown;
}

// A department a team code offers at sign-up: its name, and the code the registration sends.
export interface SignUpDepartment {
  name?: string | number;
  code?: string | number;
  [key: string]: unknown;
}

export type StepReport = { step_number?: number; step_title?: string; is_finished?: boolean };

export interface TrackReply {
  registration_progress?: RegistrationProgress;
  [key: string]: unknown;
}
