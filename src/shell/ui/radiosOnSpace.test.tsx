import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Field, Form } from 'react-final-form';

import { renderWithProviders } from '@/test/render';

import { RadioButton } from './Button';
import { Checkbox } from './pickers/Checkbox';
import { HorizontalPicker } from './pickers/HorizontalPicker';
import { Picker } from './pickers/Picker';

function inForm(field: ReactElement) {
  renderWithProviders(<Form onSubmit={jest.fn()} render={() => field} />);
}

function Radio() {
  const [active, setActive] = useState(false);
  return (
    <RadioButton testID="radio" active={active} onPress={() => setActive(true)}>
      Ja
    </RadioButton>
  );
}

const checked = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.checked);

// In the browser react-native-web presses on Space only for buttons: a radio or a tick box checks itself.
describe.each<[kind: string, draw: () => void, testID: string, chosen?: () => boolean]>([
  [
    'a tile of the horizontal picker',
    () =>
      renderWithProviders(
        <HorizontalPicker options={[1, 2].map((value) => ({ value, component: <Text>{value}</Text> }))} />,
      ),
    'horizontal-picker-option-1',
  ],
  [
    "an option of the picker's list",
    () => {
      inForm(<Field name="mode" component={Picker} options={[{ value: 'walk' }, { value: 'bike' }]} />);
      fireEvent.press(screen.getByTestId('picker-header'));
    },
    'picker-option-1',
    // The list folds up on a choice: the header shows it.
    () => screen.queryByTestId('picker-label')?.props.children === 'bike',
  ],
  ['a radio button', () => renderWithProviders(<Radio />), 'radio'],
  ['a tick box', () => inForm(<Field name="terms" component={Checkbox} label="Akkoord" />), 'checkbox'],
])('%s', (_, draw, testID, chosen = () => checked(testID)) => {
  it('is checked by Space and not by another key', () => {
    draw();
    fireEvent(screen.getByTestId(testID), 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(chosen()).toBe(false);
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId(testID), 'keyDown', { key: ' ', preventDefault });
    expect(chosen()).toBe(true);
    // The page beneath does not scroll.
    expect(preventDefault).toHaveBeenCalled();
  });
});
