import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { Medal } from './Medal';

const sourceOf = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);

describe('Medal', () => {
  it('draws the event picture on its level background for type 3', () => {
    renderWithProviders(<Medal testID="m" type={3} color={2} />);
    expect(sourceOf('m-event')).toContain('medal_event.png');
    expect(sourceOf('m-background')).toContain('bg_medal_zilver.png');
    expect(screen.queryByTestId('m-drawing')).toBeNull();
  });

  it('draws the same two-walker drawing for types 1 and 9', () => {
    const { toJSON, rerender } = renderWithProviders(<Medal testID="m" type={1} color={0} />);
    const duo = JSON.stringify(toJSON());
    rerender(<Medal testID="m" type={9} color={0} />);
    expect(JSON.stringify(toJSON())).toBe(duo);
    rerender(<Medal testID="m" type={0} color={0} />);
    expect(JSON.stringify(toJSON())).not.toBe(duo);
  });

  it.each([
    ['3', '35x'],
    [3, '35x'],
    [0, '0x'],
    ['12', '1500x'],
  ])('shows the count of a hiker medal at level %p as %p', (level, text) => {
    renderWithProviders(<Medal type={0} color={level} showNumber />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws only the level background for a type outside the table', () => {
    renderWithProviders(<Medal testID="m" type={11} color={12} />);
    expect(sourceOf('m-background')).toContain('bg_medal_zonnensteen.png');
    expect(screen.queryByTestId('m-drawing')).toBeNull();
    expect(screen.queryByTestId('m-event')).toBeNull();
  });

  it('shows the ring, label and text block it is asked for, and calls its press handler', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Medal
        testID="m"
        type={4}
        color={1}
        showProgress
        percent={40}
        showLabel="Brons"
        isCopy={{ title: 'Hart', copy: 'Wandel met je hart' }}
        onMedalPress={onPress}
      />,
    );
    expect(screen.getByTestId('m-ring')).toBeTruthy();
    expect(screen.getByText('Brons')).toBeTruthy();
    expect(screen.getByText('Hart')).toBeTruthy();
    expect(screen.getByText('Wandel met je hart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('m-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no press area without a handler', () => {
    renderWithProviders(<Medal testID="m" type={4} color={1} />);
    expect(screen.queryByTestId('m-press')).toBeNull();
    expect(screen.queryByTestId('m-ring')).toBeNull();
  });
});
