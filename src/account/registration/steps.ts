// The wizard's steps: number, path under "/register/" and the title each one reports.
export const STEPS = {
  languageSelect: { step: 1, path: 'select-language', title: 'language-select' },
  welcome: { step: 2, path: 'welcome', title: 'welcome' },
  createName: { step: 3, path: 'create-name', title: 'create-name' },
  taf: { step: 4, path: 'taf', title: 'taf-page' },
  company: { step: 5, path: 'company', title: 'company-page' },
  department: { step: 5, path: 'department', title: 'department-page' },
  checkEmail: { step: 6, path: 'check-emailaddress', title: 'check-email' },
  createPassword: { step: 7, path: 'create-password', title: 'create-password' },
  firstName: { step: 8, path: 'firstname', title: 'create-firstname' },
  notifications: { step: 9, path: 'notification-permission', title: 'notification-permission' },
  privacy: { step: 10, path: 'privacy', title: 'privacy-page' },
  requestQuestions: { step: 11, path: 'request-questions', title: 'request-questions' },
  question1: { step: 12, path: 'question1', title: 'beweegnorm-question1' },
  question2: { step: 13, path: 'question2', title: 'beweegnorm-question2' },
  complete: { step: 14, path: 'complete', title: 'complete-page' },
} as const;

export type StepName = keyof typeof STEPS;

export const LAST_STEP = 14;
// From this step on the hardware back button does nothing.
export const FIRST_STEP_WITHOUT_BACK = 9;
