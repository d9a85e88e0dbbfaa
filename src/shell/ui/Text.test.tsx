import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetColors, updateColors } from '@/core/actions/creators/user';
import { renderWithProviders } from '@/test/render';

import { Heading, PopupTitle, Text } from './Text';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it.each([
    ['xx-small', 12, 14],
    ['x-small', 13, 15],
    ['small', 14, 18],
    ['normal', 15, 20],
    [undefined, 15, 20],
    ['big', 16, 22],
    ['big-2', 17, 24],
    ['x-big', 20, 26],
    ['large', 28, 34],
    ['x-large', 50, 75],
    ['enormous', 15, 20],
  ])('size %p draws %d on %d on an ordinary phone', (size, fontSize, lineHeight) => {
    renderWithProviders(
      <Text testID="t" size={size}>
        a
      </Text>,
    );
    expect(styleOf('t')).toMatchObject({ fontSize, lineHeight });
  });

  it.each([
    ['light', false, 'Montserrat-Regular'],
    ['regular', false, 'Montserrat-Regular'],
    ['regular', true, 'Montserrat-Italic'],
    [undefined, true, 'Montserrat-Italic'],
    ['medium', false, 'Montserrat-Medium'],
    ['bold', true, 'Montserrat-SemiBold'],
    ['heavy', false, 'Montserrat-Black'],
  ])('font %p (italic %p) uses %s', (font, isItalic, fontFamily) => {
    renderWithProviders(
      <Text testID="t" font={font} isItalic={isItalic}>
        a
      </Text>,
    );
    expect(styleOf('t').fontFamily).toBe(fontFamily);
  });

  it.each([
    ['black', '#2b2d32'],
    ['white', '#FFFFFF'],
    ['error', '#CC0000'],
    ['grey', '#edeef0'],
    ['darkerGrey', '#AAAAAA'],
    ['green', 'green'],
    ['#348621', '#348621'],
    ['#ef3a23', '#ef3a23'],
    ['#123456', '#123456'],
    ['#CC0000', '#CC0000'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['purplish', '#000000'],
    [undefined, '#000000'],
  ])('colour %p is %s', (color, drawn) => {
    renderWithProviders(
      <Text testID="t" color={color}>
        a
      </Text>,
    );
    expect(styleOf('t').color).toBe(drawn);
  });

  it('follows the company colours and lets overruleColor win', () => {
    const { store } = renderWithProviders(
      <>
        <Text testID="p" color="primary">
          a
        </Text>
        <Text testID="s" color="secondary">
          b
        </Text>
        <Text testID="o" color="primary" overruleColor="#010203">
          c
        </Text>
      </>,
    );
    expect(styleOf('p').color).toBe('#6C2C7F');
    act(() => void store.dispatch(updateColors(['#111111', '#222222'])));
    expect(styleOf('p').color).toBe('#111111');
    expect(styleOf('s').color).toBe('#222222');
    expect(styleOf('o').color).toBe('#010203');
    act(() => void store.dispatch(resetColors()));
    expect(styleOf('p').color).toBe('#6C2C7F');
  });

  it('reads web-style margins and never scales with the system font size', () => {
    renderWithProviders(
      <Text testID="t" marginTop="10px" marginBottom={4} isUppercase isShadow align="center">
        a
      </Text>,
    );
    expect(styleOf('t')).toMatchObject({
      marginTop: 10,
      marginBottom: 4,
      textTransform: 'uppercase',
      textAlign: 'center',
      textShadowColor: 'rgba(0, 0, 0, 0.25)',
      textShadowRadius: 3,
    });
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });
});

describe('a pressable Text', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['without a role', {}, 'button'],
    ['with a link role but no address', { accessibilityRole: 'link' }, 'button'],
    ['with a link role and an address', { role: 'link', href: 'https://example.org' }, 'link'],
    ['with a role of its own', { role: 'checkbox' }, 'checkbox'],
  ])('%s is a %s', (_, props, role) => {
    renderWithProviders(
      <Text testID="t" onPress={jest.fn()} {...props}>
        Uitleg
      </Text>,
    );
    expect(screen.getByTestId('t').props.role).toBe(role);
  });

  it('grows its touch area to 32 high without moving, the words inside it do not', () => {
    renderWithProviders(
      <Text testID="outer" size="small" marginTop="10px" onPress={jest.fn()}>
        Lees{' '}
        <Text testID="inner" onPress={jest.fn()}>
          meer
        </Text>
      </Text>,
    );
    // Line height 18: seven above and below, given back by the margins.
    expect(styleOf('outer')).toMatchObject({ paddingVertical: 7, marginTop: 3, marginBottom: -7 });
    expect(styleOf('inner').paddingVertical).toBeUndefined();
  });

  it('leaves a text without a press handler as it is', () => {
    renderWithProviders(<Text testID="t">Tekst</Text>);
    expect(screen.getByTestId('t').props.role).toBeUndefined();
    expect(styleOf('t').paddingVertical).toBeUndefined();
  });
});

describe('Heading', () => {
  it.each([
    ['small', 18, 24],
    ['medium', 22, 29],
    ['big', 30, 40],
    [undefined, 20, 30],
  ])('size %p draws %d on %d', (headingSize, fontSize, lineHeight) => {
    renderWithProviders(
      <Heading testID="h" headingSize={headingSize}>
        a
      </Heading>,
    );
    expect(styleOf('h')).toMatchObject({ fontSize, lineHeight, fontFamily: 'Montserrat-Medium' });
  });

  it.each([
    ['grey', '#000000'],
    ['white', '#FFFFFF'],
    ['primary', '#6C2C7F'],
    ['#348621', '#348621'],
    ['#A780B4', '#2b2d32'],
    ['error', '#2b2d32'],
    [undefined, '#2b2d32'],
  ])('colour %p is %s', (color, drawn) => {
    renderWithProviders(
      <Heading testID="h" color={color}>
        a
      </Heading>,
    );
    expect(styleOf('h').color).toBe(drawn);
  });

  it('takes the semi-bold cut, a white shadow and overruleColor', () => {
    renderWithProviders(
      <Heading testID="h" isBold isShadow isShadowWhite color="primary" overruleColor="#abcdef">
        a
      </Heading>,
    );
    expect(styleOf('h')).toMatchObject({
      fontFamily: 'Montserrat-SemiBold',
      color: '#abcdef',
      textShadowColor: 'rgba(255, 255, 255, 0.25)',
    });
  });
});

describe('heading levels', () => {
  it.each<[string, React.ReactElement, number]>([
    [
      'a Heading',
      <Heading key="h" testID="t">
        Kaart
      </Heading>,
      2,
    ],
    [
      'a PopupTitle',
      <PopupTitle key="p" testID="t">
        Popup
      </PopupTitle>,
      2,
    ],
    [
      'a Heading given its level',
      <Heading key="l" testID="t" aria-level={3}>
        Deel
      </Heading>,
      3,
    ],
  ])('%s is a heading of level %d', (_, element, level) => {
    renderWithProviders(element);
    expect(screen.getByTestId('t').props).toMatchObject({ role: 'heading', 'aria-level': level });
  });
});

describe('PopupTitle', () => {
  it('keeps its own bottom margin whatever it is given', () => {
    renderWithProviders(
      <PopupTitle testID="pt" style={{ marginBottom: 99 }}>
        a
      </PopupTitle>,
    );
    expect(styleOf('pt')).toMatchObject({
      fontFamily: 'Montserrat-Medium',
      fontWeight: '700',
      fontSize: 27,
      marginLeft: 100,
      minHeight: 65,
      marginTop: 15,
      marginBottom: 20,
      color: '#2b2d32',
    });
  });
});
