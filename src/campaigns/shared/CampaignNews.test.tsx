import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { textPieces } from '@/test/textPieces';
import { settings } from '@/theme/settings';

import { CampaignNews } from './CampaignNews';

const data = {
  name: 'Korvenland wandelt',
  color1: '#003F7D',
  color2: '#C8102E',
  news: [
    {
      id: 1,
      title: 'Eerste',
      published_at: '01-06-2026',
      description: 'Lees https://wandoli.example/a',
      app_version: '4.7',
    },
    { id: 2, title: 'Tweede', published_at: '02-06-2026', description: 'Tweede bericht' },
  ],
};

const open = () => [1, 2].filter((id) => screen.queryByTestId(`campaign-news-description-${id}`));

describe('CampaignNews', () => {
  it.each([
    ['a row opens its item', ['row-1'], [1]],
    ['a second row closes the first', ['row-1', 'row-2'], [2]],
    ['the open row stays open when pressed again', ['row-1', 'row-1'], [1]],
    ['the arrow closes the open item', ['row-1', 'arrow-1'], []],
    ['the arrow opens a closed item', ['arrow-2'], [2]],
  ])('%s', (_, presses, shown) => {
    renderWithProviders(<CampaignNews data={data} overruleColor="black" />);
    for (const id of presses) fireEvent.press(screen.getByTestId(`campaign-news-${id}`));
    expect(open()).toEqual(shown);
  });

  it('draws the words of a description black and its link in the primary colour', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    renderWithProviders(<CampaignNews data={data} overruleColor="black" />);
    fireEvent.press(screen.getByTestId('campaign-news-row-1'));
    await advance(1);
    const [description] = screen
      .getByTestId('campaign-news-description-1')
      .findAll((node: { type: unknown }) => node.type === 'Text');
    expect(textPieces(description).map(({ text, color }) => [text, color])).toEqual([
      ['Lees ', settings.black],
      ['https://wandoli.example/a ', settings.primaryColor],
    ]);
    jest.useRealTimers();
  });

  it('shows an app version line only for an item that has one', () => {
    renderWithProviders(<CampaignNews data={data} />);
    expect(screen.getByTestId('campaign-news-version-1')).toBeTruthy();
    expect(screen.queryByTestId('campaign-news-version-2')).toBeNull();
  });
});
