// The general error line of the team screens.
export const GENERAL_ERROR_KEY = 'general.error';
