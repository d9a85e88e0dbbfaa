import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FormError } from '@/account/registration/FormError';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import { announcements, reset as resetAnnouncements } from '@/core/platform/fakes/screenReaderFocus';
import { PasswordResetError } from '@/shell/PasswordResetFrame';
import { ErrorLine } from '@/teams/switch/ErrorLine';
import { renderWithProviders } from '@/test/render';

import { FieldError } from '@/shell/ui/form/FieldError';

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));
beforeEach(() => resetAnnouncements());

// A refusal under a form is an alert: a live region in the browser and for TalkBack, an announcement
// for VoiceOver, said once as it shows.
describe.each<[string, () => ReactElement, string, () => string]>([
  [
    'a field error',
    () => <FieldError message="Please fill in the field" testID="e" />,
    'e',
    () => 'Please fill in the field',
  ],
  [
    "a registration step's refusal",
    () => <FormError text="This name is taken" />,
    'register-form-error',
    () => 'This name is taken',
  ],
  [
    "a password reset's refusal",
    () => <PasswordResetError testID="reset-error" textKey="general.error" />,
    'reset-error',
    () => i18n.t('general.error'),
  ],
  ['a team form that got no answer', () => <ErrorLine shown />, 'switch-error', () => i18n.t('general.error')],
])('%s', (_, draw, testID, words) => {
  it('is spoken once as it shows, in an assertive region', () => {
    const view = renderWithProviders(draw());
    let region = screen.getByTestId(testID).parent;
    while (region && region.props.role !== 'alert') region = region.parent;
    expect(region?.props['aria-live']).toBe('assertive');
    view.rerender(draw());
    expect(announcements()).toEqual([words()]);
  });
});
