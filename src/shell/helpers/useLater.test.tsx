import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLater, type Later } from './useLater';

function Probe({ onLater }: { onLater: (later: Later) => void }) {
  onLater(useLater());
  return <Text>probe</Text>;
}

describe('useLater', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs while mounted, keeps one object across renders, and drops everything on unmount', () => {
    const seen: Later[] = [];
    const view = render(<Probe onLater={(later) => seen.push(later)} />);
    view.rerender(<Probe onLater={(later) => seen.push(later)} />);
    expect(seen[0]).toBe(seen[1]);
    const later = seen[0];

    const ran: string[] = [];
    later.after(100, () => ran.push('first'));
    later.after(300, () => ran.push('second'));
    act(() => jest.advanceTimersByTime(150));
    expect(ran).toEqual(['first']);
    expect(later.alive()).toBe(true);

    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(ran).toEqual(['first']);
    expect(later.alive()).toBe(false);
    // Asked after unmount: nothing is scheduled at all.
    later.after(10, () => ran.push('late'));
    act(() => jest.advanceTimersByTime(50));
    expect(ran).toEqual(['first']);
  });

  it('cancel drops the pending runs but keeps the component usable', () => {
    let later!: Later;
    render(<Probe onLater={(l) => (later = l)} />);
    const ran: number[] = [];
    later.after(100, () => ran.push(1));
    later.cancel();
    later.after(100, () => ran.push(2));
    act(() => jest.advanceTimersByTime(200));
    expect(ran).toEqual([2]);
  });
});
