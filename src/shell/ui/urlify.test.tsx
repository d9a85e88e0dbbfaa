import { fireEvent, screen } from '@testing-library/react-native';

import { openedUrls, reset } from '@/core/platform/fakes/linking';
import { renderWithProviders } from '@/test/render';
import { textPieces } from '@/test/textPieces';
import { settings } from '@/theme/settings';

import { Text, TEXT_SIZES, type TextProps } from './Text';
import { urlify } from './urlify';

beforeEach(reset);

describe('urlify', () => {
  it('splits at single blanks, keeps empty pieces and makes links tappable', () => {
    renderWithProviders(<Text testID="t">{urlify('Lees  meer op (www.example.org), of javascript:alert(1)')}</Text>);
    expect(screen.getByTestId('t')).toHaveTextContent('Lees  meer op (www.example.org), of javascript:alert(1) ', {
      normalizer: (s: string) => s,
    });
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('(www.example.org), ', { normalizer: (s: string) => s });
    fireEvent.press(link);
    expect(openedUrls()).toEqual(['https://www.example.org']);
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  // The texts the app puts its links in: a white or black one of a card, a bold primary one, and a
  // popup's small print.
  it.each<[string, TextProps, boolean, { color: string; fontFamily: string; fontSize: number }]>([
    [
      'white, medium',
      { overruleColor: '#FFFFFF', font: 'medium' },
      false,
      { color: '#FFFFFF', fontFamily: 'Montserrat-Medium', fontSize: TEXT_SIZES.normal[0] },
    ],
    [
      'black',
      { overruleColor: settings.black },
      false,
      { color: settings.black, fontFamily: 'Montserrat-Regular', fontSize: TEXT_SIZES.normal[0] },
    ],
    [
      'bold primary, big',
      { color: 'primary', font: 'bold', size: 'big' },
      false,
      { color: settings.primaryColor, fontFamily: 'Montserrat-SemiBold', fontSize: TEXT_SIZES.big[0] },
    ],
    [
      'small print',
      { size: 'small' },
      true,
      { color: settings.textColor, fontFamily: 'Montserrat-Regular', fontSize: TEXT_SIZES.small[0] },
    ],
  ])('words take the colour and font of a %s text; a link keeps the primary colour', (_, props, small, shown) => {
    renderWithProviders(
      <Text testID="t" {...props}>
        {urlify('Lees meer op www.example.org vandaag', small)}
      </Text>,
    );
    expect(textPieces(screen.getByTestId('t'))).toEqual([
      { text: 'Lees ', ...shown },
      { text: 'meer ', ...shown },
      { text: 'op ', ...shown },
      { text: 'www.example.org ', ...shown, color: settings.primaryColor },
      { text: 'vandaag ', ...shown },
    ]);
  });

  it('gives nothing for a text that is no text', () => {
    expect(urlify(undefined)).toEqual([]);
    expect(urlify(null)).toEqual([]);
  });
});
