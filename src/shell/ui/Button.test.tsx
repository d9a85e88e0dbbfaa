import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updateColors, updateProfileData, updateSounds } from '@/core/actions/creators/user';
import * as audio from '@/core/platform/audio';
import { played, reset as resetAudio } from '@/core/platform/fakes/audio';
import { createAppStore } from '@/core/store/store';
import { renderWithProviders } from '@/test/render';

import { Button, RadioButton, StyledButton } from './Button';

const pill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function storeWith({ audioOn }: { audioOn?: boolean }) {
  const store = createAppStore();
  store.dispatch(updateSounds({ button_press: audio.loadSound('button_press') }));
  if (audioOn !== undefined) store.dispatch(updateProfileData({ audio: audioOn }));
  return store;
}

beforeEach(() => resetAudio());

describe('Button press', () => {
  it.each([
    ['sound on', true, ['button_press']],
    ['sound off', false, []],
    ['no profile yet', undefined, []],
  ])('with %s plays %o and still runs the action', (_name, audioOn, sounds) => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button testID="b" onPress={onPress}>
        Go
      </Button>,
      { store: storeWith({ audioOn }) },
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(played()).toEqual(sounds);
    expect(onPress).toHaveBeenCalledWith();
  });

  it('runs the action when the sounds were never loaded', () => {
    const onPress = jest.fn();
    const store = createAppStore();
    store.dispatch(updateProfileData({ audio: true }));
    renderWithProviders(
      <Button testID="b" onPress={onPress}>
        Go
      </Button>,
      { store },
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and shows at 0.3 unless the caller sets an opacity', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <Button testID="b" disabled onPress={onPress}>
          Go
        </Button>
        <Button testID="c" disabled style={{ opacity: 0.5 }}>
          Share
        </Button>
      </>,
      { store: storeWith({ audioOn: true }) },
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(played()).toEqual([]);
    expect(pill('b').opacity).toBe(0.3);
    expect(pill('c').opacity).toBe(0.5);
  });
});

describe('Button look', () => {
  it.each([
    ['primary', { isPrimary: true }, '#f9b000', '#FFFFFF'],
    ['secondary', { isSecondary: true }, '#6C2C7F', '#FFFFFF'],
    ['both', { isPrimary: true, isSecondary: true }, '#f9b000', '#FFFFFF'],
    ['overruled', { isPrimary: true, overruleColor: '#123456' }, '#123456', '#FFFFFF'],
    ['white', {}, '#FFFFFF', '#6C2C7F'],
    ['white with its own label colour', { textColor: '#00ff00' }, '#FFFFFF', '#00ff00'],
    // A fill without a label colour: the kit's purple where it reads, else white or the dark.
    ['on a light fill of its own', { overruleColor: '#f2f2f2' }, '#f2f2f2', '#6C2C7F'],
    ['on a red fill of its own', { overruleColor: '#d10a11' }, '#d10a11', '#FFFFFF'],
    ['on a yellow fill of its own', { overruleColor: '#f9b000' }, '#f9b000', '#6C2C7F'],
    ['secondary on a yellow fill of its own', { isSecondary: true, overruleColor: '#f9b000' }, '#f9b000', '#2b2d32'],
    ['on a fill it cannot read', { overruleColor: 'rgba(0,0,0,0.5)' }, 'rgba(0,0,0,0.5)', '#6C2C7F'],
    [
      'on a red fill with its own label colour',
      { overruleColor: '#d10a11', textColor: '#6C2C7F' },
      '#d10a11',
      '#6C2C7F',
    ],
  ])('a %s button has fill %s and label %s', (_name, props, fill, label) => {
    renderWithProviders(
      <Button testID="b" {...props}>
        Go
      </Button>,
    );
    expect(pill('b').backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color: label,
      lineHeight: 16,
      fontFamily: 'Montserrat-Medium',
      textAlign: 'center',
    });
  });

  it('draws a label built from parts as one label text', () => {
    const count = 3;
    renderWithProviders(
      <Button testID="b" isSecondary>
        {count} steps
      </Button>,
    );
    expect(StyleSheet.flatten(screen.getByText('3 steps').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Montserrat-Medium',
    });
  });

  it('takes the company colours at once, while a white button keeps the theme purple label', () => {
    const { store } = renderWithProviders(
      <>
        <Button testID="p" isPrimary>
          P
        </Button>
        <Button testID="w">W</Button>
      </>,
    );
    act(() => void store.dispatch(updateColors(['#111111', '#222222'])));
    expect(pill('p').backgroundColor).toBe('#222222');
    expect(StyleSheet.flatten(screen.getByText('W').props.style).color).toBe('#6C2C7F');
  });

  it.each([
    ['default', {}, { paddingVertical: 12, paddingHorizontal: 30 }],
    ['smaller', { isSmaller: true }, { paddingVertical: 8, paddingHorizontal: 30 }],
    ['overruled padding', { overrulePadding: 10 }, { paddingVertical: 12, paddingHorizontal: 10 }],
    [
      'smaller beats overruled',
      { isSmaller: true, overrulePadding: 10 },
      { paddingVertical: 8, paddingHorizontal: 30 },
    ],
  ])('%s padding', (_name, props, padding) => {
    renderWithProviders(<StyledButton testID="b" {...props} />);
    expect(pill('b')).toMatchObject({ ...padding, borderRadius: 50, minWidth: 175, marginBottom: 10 });
  });

  it.each([
    ['right', 'flex-end'],
    ['left', 'flex-start'],
    ['center', 'center'],
    ['middle', undefined],
  ])('align %s places the pill at %p', (align, alignSelf) => {
    renderWithProviders(<StyledButton testID="b" align={align} isAlternative minWidth="200px" marginBottom="0px" />);
    expect(pill('b')).toMatchObject({ borderWidth: 1, borderColor: '#6C2C7F', minWidth: 200, marginBottom: 0 });
    expect(pill('b').alignSelf).toBe(alignSelf);
  });

  it.each([
    [true, '#6C2C7F'],
    [false, '#FFFFFF'],
  ])('a radio button (active %p) fills %s across the full width', (active, fill) => {
    renderWithProviders(<RadioButton testID="r" active={active} />);
    expect(pill('r')).toMatchObject({ width: '100%', borderWidth: 1, backgroundColor: fill, borderRadius: 50 });
  });
});
