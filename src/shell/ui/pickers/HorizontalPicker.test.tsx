import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { HorizontalPicker } from './HorizontalPicker';

const OPTIONS = [1, 2, 3, 4, 5].map((value) => ({ value, component: <Text>{value}</Text> }));

function renderPicker(defaultValue?: number) {
  const onSelect = jest.fn();
  renderWithProviders(
    <HorizontalPicker
      options={OPTIONS}
      snapInterval={80}
      itemSpacing={20}
      onSelect={onSelect}
      defaultValue={defaultValue}
    />,
  );
  return onSelect;
}

const restAt = (x: number) =>
  fireEvent(screen.getByTestId('horizontal-picker-scroll'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('HorizontalPicker', () => {
  it('reports a tapped tile once, and not the first one it starts on', async () => {
    const onSelect = renderPicker();
    fireEvent.press(screen.getByTestId('horizontal-picker-option-0'));
    fireEvent.press(screen.getByTestId('horizontal-picker-option-3'));
    fireEvent.press(screen.getByTestId('horizontal-picker-option-3'));
    expect(onSelect.mock.calls).toEqual([[4]]);
  });

  it.each<[x: number, value: number]>([
    [160, 3],
    [190, 3],
    [210, 4],
  ])('a swipe that rests at %i selects the nearest tile (%i)', (x, value) => {
    const onSelect = renderPicker();
    restAt(x);
    expect(onSelect).toHaveBeenLastCalledWith(value);
  });

  it('goes to the default position half a second after it shows', async () => {
    const onSelect = renderPicker(3);
    await advance(499);
    expect(onSelect).not.toHaveBeenCalled();
    await advance(1);
    expect(onSelect).toHaveBeenCalledWith(4);
  });

  it('ignores a rest outside the row', () => {
    const onSelect = renderPicker();
    restAt(800);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
