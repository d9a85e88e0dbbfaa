import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text as NativeText } from 'react-native';
import { Field, Form } from 'react-final-form';

import { i18n, setupI18n } from '@/core/i18n/i18n';
import { renderWithProviders } from '@/test/render';
import { settings } from '@/theme/settings';

import { minLength, required } from '../validators';
import { TextInput, type TextInputFieldProps } from './TextInput';

type Extra = Partial<Omit<TextInputFieldProps, 'input' | 'meta'>>;

function renderField(extra: Extra = {}, validate = required) {
  const onSubmit = jest.fn();
  const view = renderWithProviders(
    <Form
      onSubmit={onSubmit}
      render={({ handleSubmit }) => (
        <>
          <Field name="note" component={TextInput} validate={validate} testID="note" {...extra} />
          <Pressable testID="submit" onPress={handleSubmit}>
            <NativeText>submit</NativeText>
          </Pressable>
        </>
      )}
    />,
  );
  return { ...view, onSubmit };
}

// The box that carries the underline (a one-line field) or the border (a multi-line field's input).
const underline = () => StyleSheet.flatten(screen.getByTestId('note-box').props.style).borderBottomColor;
const border = () => StyleSheet.flatten(screen.getByTestId('note').props.style).borderColor;

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

describe('form TextInput', () => {
  it('keeps the company colour on an invalid line until a submit fails, then shows the message', () => {
    const { onSubmit } = renderField({ showErrors: true });
    fireEvent.changeText(screen.getByTestId('note'), '');
    expect(underline()).toBe(settings.primaryColor);
    expect(screen.queryByTestId('note-error')).toBeNull();

    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(underline()).toBe(settings.errorColor);
    expect(screen.getByTestId('note-error')).toHaveTextContent('Please fill in the field');

    fireEvent.changeText(screen.getByTestId('note'), 'hello');
    expect(screen.queryByTestId('note-error')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalledWith({ note: 'hello' }, expect.anything(), expect.anything());
  });

  it('colours only the underline without showErrors', () => {
    renderField();
    fireEvent.press(screen.getByTestId('submit'));
    expect(underline()).toBe(settings.errorColor);
    expect(screen.queryByTestId('note-error')).toBeNull();
  });

  it('turns a multi-line box red as soon as its invalid text has been changed', () => {
    renderField({ multiline: true }, minLength(5));
    expect(border()).toBe(settings.primaryColor);
    fireEvent.changeText(screen.getByTestId('note'), 'abc');
    expect(border()).toBe(settings.errorColor);
    fireEvent.changeText(screen.getByTestId('note'), 'abcdef');
    expect(border()).toBe(settings.primaryColor);
  });

  it('opens a password field hidden and shows and hides it with the eye', () => {
    renderField({ isSecure: true });
    const hidden = () => screen.getByTestId('note').props.secureTextEntry;
    expect(hidden()).toBe(true);
    fireEvent.press(screen.getByTestId('note-eye'));
    expect(hidden()).toBe(false);
    fireEvent.press(screen.getByTestId('note-eye'));
    expect(hidden()).toBe(true);
  });

  it.each<[string, Extra, string | undefined]>([
    ['its label', { label: 'E-mailadres', placeholder: 'naam@voorbeeld.nl' }, 'E-mailadres'],
    ['its placeholder without a label', { placeholder: 'Je naam' }, 'Je naam'],
    ['nothing without either', {}, undefined],
  ])('is named by %s', (_, extra, name) => {
    renderField(extra);
    expect(screen.getByTestId('note').props['aria-label']).toBe(name);
  });

  it('draws in the colours a caller overrules with', () => {
    renderField({ overruleColors: ['#123456', '#654321'] });
    expect(underline()).toBe('#123456');
  });
});
