// The movement questions: the first asks for days a week, the second picks one of these answers.
export const DAYS_QUESTIONS = ['beweegnorm-1', 'beweegnorm-1-repeat', 'beweegnorm-1-repeat2', 'beweegnorm-1-delete'];
export const CHOICE_QUESTIONS = ['beweegnorm-2', 'beweegnorm-2-repeat', 'beweegnorm-2-repeat2', 'beweegnorm-2-delete'];

export const MOVEMENT_ANSWERS = [
  { id: 11, title: 'Minder dan een half uur per week', title_en: 'Less than half an hour a week' },
  { id: 12, title: 'Een half uur tot twee uur per week', title_en: 'Half an hour to two hours a week' },
  { id: 13, title: 'Twee tot vier uur per week', title_en: 'Two to four hours a week' },
  { id: 14, title: 'Meer dan vier uur per week', title_en: 'More than four hours a week' },
];
