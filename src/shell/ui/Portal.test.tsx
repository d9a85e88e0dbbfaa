/*
 * Fills named gates through the portal's teleport function and checks what is drawn, then checks
 * the masks of the dimmed backdrop. The elements live in the provider's table, not in the gates or
 * their fillers, and that decides what stays on screen. The provider has to come from the render
 * helper, since teleport throws without one.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Rect } from 'react-native-svg';

import { renderWithProviders } from '@/test/render';

import { HighlightableBackground, PortalGate, usePortal, type Teleport } from './Portal';

function Gates() {
  return (
    <>
      <PortalGate gateName="badge" />
      <PortalGate gateName="message" />
      <PortalGate gateName="challenge" />
    </>
  );
}

/**
 * Current stays null until Grab has rendered. The teleport it picks up keeps its identity across
 * renders, so it can be called at any later point in the test.
 */
function grabTeleport(): { current: Teleport | null; Grab: () => null } {
  const ref: { current: Teleport | null; Grab: () => null } = {
    current: null,
    Grab: () => {
      ref.current = usePortal().teleport;
      return null;
    },
  };
  return ref;
}

describe('portal gates', () => {
  it('shows two gates filled one right after the other, and empties only the named one', () => {
    const t = grabTeleport();
    renderWithProviders(
      <>
        <t.Grab />
        <Gates />
      </>,
    );
    // Both calls fall in one batch; the second must build on the table left by the first, or the
    // badge popup would be lost.
    act(() => {
      t.current?.('badge', <Text>badge popup</Text>);
      t.current?.('challenge', <Text>challenge popup</Text>);
    });
    expect(screen.getByText('badge popup')).toBeTruthy();
    expect(screen.getByText('challenge popup')).toBeTruthy();
    act(() => t.current?.('badge', null));
    expect(screen.queryByText('badge popup')).toBeNull();
    expect(screen.getByText('challenge popup')).toBeTruthy();
  });

  it('draws nothing for a gate the router does not draw', () => {
    const t = grabTeleport();
    renderWithProviders(
      <>
        <t.Grab />
        <Gates />
      </>,
    );
    // The table accepts any name, but no gate here reads this key, so the element is stored and
    // not drawn.
    act(() => t.current?.('elsewhere', <Text>lost</Text>));
    expect(screen.queryByText('lost')).toBeNull();
  });

  it('keeps an element after its filler went away, and hands teleport to a function child', () => {
    // Without a gateName this gate draws nothing of its own and just calls its child, so the hook
    // inside runs as part of PortalGate's render. The effect returns teleport's result, which is
    // undefined, so no cleanup empties the gate on unmount.
    function Filler() {
      return (
        <PortalGate>
          {(teleport) => {
            // eslint-disable-next-line react-hooks/rules-of-hooks
            useEffect(() => teleport('badge', <Text>claimed</Text>), [teleport]);
            return <View />;
          }}
        </PortalGate>
      );
    }
    const view = renderWithProviders(
      <>
        <Filler />
        <Gates />
      </>,
    );
    expect(screen.getByText('claimed')).toBeTruthy();
    view.rerender(<Gates />);
    expect(screen.getByText('claimed')).toBeTruthy();
  });
});

describe('HighlightableBackground', () => {
  it('dims the whole window through a mask with a unique id per backdrop', () => {
    renderWithProviders(
      <>
        <HighlightableBackground />
        <HighlightableBackground maskElements={<Rect x={10} y={10} width={100} height={50} rx={15} fill="#000" />} />
      </>,
    );
    const backdrops = screen.getAllByTestId('highlightable-background');
    expect(backdrops).toHaveLength(2);
    const ids = backdrops.map((b) => {
      // The mask is found by its maskUnits prop; if none matches, the id is undefined and the
      // pattern check below fails.
      const masks = b.findAll((n: { props: { maskUnits?: unknown } }) => typeof n.props.maskUnits === 'string');
      return masks[0]?.props.id as string;
    });
    expect(ids[0]).toMatch(/^mask-/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
