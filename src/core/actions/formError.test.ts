/*
 * Compares the local constant with the library's export, so drift between them fails here.
 */
import { FORM_ERROR as finalFormKey } from 'final-form';

import { FORM_ERROR } from './formError';

it("holds final-form's own key for an error of the whole form", () => {
  expect(FORM_ERROR).toBe(finalFormKey);
});
