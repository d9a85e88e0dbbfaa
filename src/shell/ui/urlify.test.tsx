import { fireEvent, screen } from '@testing-library/react-native';

import { openedUrls, reset } from '@/core/platform/fakes/linking';
import { renderWithProviders } from '@/test/render';

import { Text } from './Text';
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

  it('gives nothing for a text that is no text', () => {
    expect(urlify(undefined)).toEqual([]);
    expect(urlify(null)).toEqual([]);
  });
});
