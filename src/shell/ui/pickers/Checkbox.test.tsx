import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FormApi } from 'final-form';
import { Platform, Pressable, Text as NativeText } from 'react-native';
import { Field, Form } from 'react-final-form';

import { i18n, setupI18n } from '@/core/i18n/i18n';
import { renderWithProviders } from '@/test/render';

import { required } from '../validators';
import { Checkbox } from './Checkbox';

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

function renderBox(initialValues: Record<string, unknown> = {}) {
  const onChange = jest.fn();
  let api: FormApi | null = null;
  renderWithProviders(
    <Form
      onSubmit={jest.fn()}
      initialValues={initialValues}
      render={({ handleSubmit, form }) => {
        api = form;
        return (
          <>
            <Field name="terms" component={Checkbox} label="I agree" onChange={onChange} validate={required} />
            <Pressable testID="submit" onPress={handleSubmit}>
              <NativeText>submit</NativeText>
            </Pressable>
          </>
        );
      }}
    />,
  );
  return { onChange, form: () => api as unknown as FormApi };
}

const checked = () => screen.getByTestId('checkbox').props.accessibilityState.checked;

describe('Checkbox', () => {
  it('toggles from the box and from the label, writing the form value', () => {
    const { form, onChange } = renderBox();
    expect(checked()).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(form().getState().values.terms).toBe(true);
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByTestId('checkbox-label'));
    expect(form().getState().values.terms).toBe(false);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('follows a value set from outside and reports it', () => {
    const { form, onChange } = renderBox({ terms: false });
    act(() => form().change('terms', true));
    expect(checked()).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  // A name given only by reference is read on Android alone: VoiceOver would say "checkbox" for every
  // answer of a questionnaire.
  it.each(['android', 'ios'] as const)('is named by its label on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderBox();
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box.props.accessibilityLabel ?? box.props['aria-label']).toBe('I agree');
    expect(box.props['aria-labelledby']).toBeUndefined();
  });

  it('shows its message once a submit failed', () => {
    renderBox();
    expect(screen.queryByTestId('checkbox-error')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('checkbox-error')).toHaveTextContent('Please fill in the field');
  });
});
