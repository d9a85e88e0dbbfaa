// final-form's key for an error of the whole form, held here so the sign-in action on the start path
// does not bring all of final-form with it.
export const FORM_ERROR = 'FINAL_FORM/form-error';
