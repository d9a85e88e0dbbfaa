import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLatch, type Latch } from './useLatch';

function Probe({ onLatch }: { onLatch: (latch: Latch) => void }) {
  onLatch(useLatch());
  return <Text>probe</Text>;
}

describe('useLatch', () => {
  it('stays set across renders once set, and each component has its own', () => {
    const seen: Latch[] = [];
    const view = render(<Probe onLatch={(latch) => seen.push(latch)} />);
    expect(seen[0].isSet()).toBe(false);
    seen[0].set();
    seen[0].set();
    view.rerender(<Probe onLatch={(latch) => seen.push(latch)} />);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[1].isSet()).toBe(true);

    let other!: Latch;
    render(<Probe onLatch={(latch) => (other = latch)} />);
    expect(other.isSet()).toBe(false);
  });
});
