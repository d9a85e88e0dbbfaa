import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text as NativeText } from 'react-native';
import { Field, Form } from 'react-final-form';
import type { FormApi } from 'final-form';

import { i18n, setupI18n } from '@/core/i18n/i18n';
import { renderWithProviders } from '@/test/render';
import { settings } from '@/theme/settings';

import { required } from '../validators';
import { Picker, type PickerOption } from './Picker';
import { SelectBox } from './SelectBox';
import { SelectPicker } from './SelectPicker';

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

const OPTIONS: PickerOption<{ id: number }>[] = [
  { value: 'walk', translation: 'general.next' },
  { value: 'bike' },
  { value: 'run', company: { id: 7 }, challenge: true },
];

function inForm(field: React.ReactElement, initialValues: Record<string, unknown> = {}) {
  const onSubmit = jest.fn();
  let api: FormApi | null = null;
  const view = renderWithProviders(
    <Form
      onSubmit={onSubmit}
      initialValues={initialValues}
      render={({ handleSubmit, form }) => {
        api = form;
        return (
          <>
            {field}
            <Pressable testID="submit" onPress={handleSubmit}>
              <NativeText>submit</NativeText>
            </Pressable>
          </>
        );
      }}
    />,
  );
  return { ...view, onSubmit, form: () => api as unknown as FormApi };
}

const label = (id = 'picker') => screen.getByTestId(`${id}-label`);

describe('Picker', () => {
  it('starts with the placeholder, unfolds on a tap and takes the choice into the form', () => {
    const onSelect = jest.fn();
    const { onSubmit } = inForm(<Field name="mode" component={Picker} options={OPTIONS} onSelect={onSelect} />);
    expect(label()).toHaveTextContent('Choose an option');
    expect(screen.queryByTestId('picker-option-0')).toBeNull();

    fireEvent.press(screen.getByTestId('picker-header'));
    expect(screen.getByTestId('picker-option-0')).toHaveTextContent('Next');
    expect(screen.getByTestId('picker-option-2')).toHaveTextContent('run +');
    fireEvent.press(screen.getByTestId('picker-option-1'));

    expect(screen.queryByTestId('picker-option-0')).toBeNull();
    expect(label()).toHaveTextContent('bike');
    expect(onSelect).toHaveBeenCalledWith('bike');
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit.mock.calls[0][0]).toEqual({ mode: 'bike' });
  });

  it('hands onSelect the company of an option that has one', () => {
    const onSelect = jest.fn();
    renderWithProviders(<Picker options={OPTIONS} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('picker-header'));
    fireEvent.press(screen.getByTestId('picker-option-2'));
    expect(onSelect).toHaveBeenCalledWith({ id: 7 });
  });

  it.each([
    ['a value of the options shows that option', 'run', 'run'],
    ['a value no option has shows the placeholder', 'swim', 'Choose an option'],
  ])('as a form field, %s', (_name, value, shown) => {
    inForm(<Field name="mode" component={Picker} options={OPTIONS} />, { mode: value });
    expect(label()).toHaveTextContent(shown);
  });

  it('turns the placeholder to the error colour once a submit failed', () => {
    inForm(<Field name="mode" component={Picker} options={OPTIONS} validate={required} />);
    fireEvent.press(screen.getByTestId('submit'));
    expect(label()).toHaveStyle({ color: settings.errorColor });
  });

  it.each([
    [0, 'Choose an option', false],
    [2, 'run', true],
  ])('with defaultValue %s shows "%s" when first drawn', (defaultValue, shown, selected) => {
    const onSelect = jest.fn();
    renderWithProviders(<Picker options={OPTIONS} defaultValue={defaultValue} onSelect={onSelect} />);
    expect(label()).toHaveTextContent(shown);
    expect(onSelect).toHaveBeenCalledTimes(selected ? 1 : 0);
  });

  it('closes the first of two pickers when the second opens', () => {
    function Page() {
      const [openOne, setOpenOne] = useState<string | null>(null);
      return (
        <>
          {['a', 'b'].map((id) => (
            <Picker
              key={id}
              testID={id}
              identifier={id}
              options={OPTIONS}
              isOpen={setOpenOne}
              closeList={openOne !== null && openOne !== id}
            />
          ))}
        </>
      );
    }
    renderWithProviders(<Page />);
    fireEvent.press(screen.getByTestId('a-header'));
    expect(screen.getByTestId('a-option-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b-header'));
    expect(screen.queryByTestId('a-option-0')).toBeNull();
    expect(screen.getByTestId('b-option-0')).toBeTruthy();
  });
});

const ITEMS = [
  { label: 'Amsterdam', value: 'ams' },
  { label: 'Utrecht', value: 'utr' },
];

describe('SelectPicker', () => {
  it('takes the item one place before the chosen position, and the placeholder entry clears it', () => {
    const { onSubmit, form } = inForm(<Field name="city" component={SelectPicker} items={ITEMS} />);
    expect(screen.getByTestId('select-picker-label')).toHaveTextContent('Maak een keuze');
    // The phone's wheel rises on a tap; elsewhere the drop-down lies over the field all along.
    fireEvent.press(screen.getByTestId('select-picker'));
    const native = () => screen.getByTestId('select-picker-native');

    fireEvent(native(), 'valueChange', 'utr', 2);
    expect(screen.getByTestId('select-picker-label')).toHaveTextContent('Utrecht');
    expect(form().getState().values).toEqual({ city: 'utr' });

    fireEvent(native(), 'valueChange', '', 0);
    expect(screen.getByTestId('select-picker-label')).toHaveTextContent('Maak een keuze');
    expect(form().getState().values.city).toBeUndefined();

    fireEvent(native(), 'valueChange', 'ams', -1);
    expect(form().getState().values.city).toBeUndefined();
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenCalled();
  });

  it('shows the placeholder again once the form is cleared', () => {
    const { form } = inForm(<Field name="city" component={SelectPicker} items={ITEMS} />);
    fireEvent.press(screen.getByTestId('select-picker'));
    fireEvent(screen.getByTestId('select-picker-native'), 'valueChange', 'utr', 2);
    expect(screen.getByTestId('select-picker-label')).toHaveTextContent('Utrecht');
    act(() => form().restart());
    expect(screen.getByTestId('select-picker-label')).toHaveTextContent('Maak een keuze');
  });

  it('shows the field message once a submit failed', () => {
    inForm(<Field name="city" component={SelectPicker} items={ITEMS} validate={required} />);
    expect(screen.queryByTestId('select-picker-error')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('select-picker-error')).toHaveTextContent('Please fill in the field');
  });
});

describe('SelectBox', () => {
  it('flips the form value, then tells the caller, and labels the state', () => {
    const onChange = jest.fn();
    const { form } = inForm(<Field name="audio" component={SelectBox} onChange={onChange} />);
    expect(screen.getByTestId('select-box-label')).toHaveTextContent('Off');
    fireEvent(screen.getByTestId('select-box'), 'valueChange', true);
    expect(form().getState().values.audio).toBe(true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('select-box-label')).toHaveTextContent('On');
  });

  it('follows a value changed from outside', () => {
    const { form } = inForm(<Field name="audio" component={SelectBox} labelOn="Aan!" />, { audio: false });
    act(() => form().change('audio', true));
    expect(screen.getByTestId('select-box').props.value).toBe(true);
    expect(screen.getByTestId('select-box-label')).toHaveTextContent('Aan!');
  });

  it('cannot be flipped while disabled', () => {
    inForm(<Field name="audio" component={SelectBox} disabled />);
    expect(screen.getByTestId('select-box')).toBeDisabled();
  });
});
