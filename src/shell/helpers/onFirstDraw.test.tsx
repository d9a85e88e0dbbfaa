import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onFirstDraw } from './onFirstDraw';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hallo {name}</Text>;
}

describe('a part drawn on demand', () => {
  it('draws nothing until its code is in, then the part with its props', async () => {
    let arrive: (part: typeof Greeting) => void = () => undefined;
    const Part = onFirstDraw(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Part name="Anouk" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => arrive(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hallo Anouk');
  });

  it('draws nothing when the fetch fails, and fetches again when drawn next', async () => {
    const fetchPart = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Part = onFirstDraw(fetchPart);
    const first = render(<Part name="Anouk" />);
    await act(async () => undefined);
    expect(screen.queryByTestId('greeting')).toBeNull();
    first.unmount();
    render(<Part name="Pieter" />);
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hallo Pieter');
    expect(fetchPart).toHaveBeenCalledTimes(2);
  });
});
