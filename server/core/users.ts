// An account as the server keeps it: what sign-in, the session and every feature read of a user.
export type SeedUser = {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  username: string;
  locale: 'nl' | 'en';
  level: number;
  experience: number;
  isLight: boolean;
  parentId: number | null;
};
