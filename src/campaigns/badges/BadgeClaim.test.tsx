import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setRequestFetch } from '@/core/api/request';
import { PortalGate, usePortal } from '@/shell/ui/Portal';
import { Text } from '@/shell/ui/Text';
import { flush } from '@/test/advance';
import { json, recordingFetch } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { BadgeClaimContainer } from './BadgeClaim';

afterAll(() => setRequestFetch(null));

// A popup some earlier page left in the gate.
function LeftOver() {
  const { teleport } = usePortal();
  useEffect(() => teleport('badge', <Text testID="left-over">old popup</Text>), [teleport]);
  return null;
}

function draw(reply: () => Response | Promise<Response>, { show = true, leftOver = false } = {}) {
  setRequestFetch(recordingFetch(reply).fetch);
  const callback = jest.fn();
  const view = renderWithProviders(
    <>
      {leftOver ? <LeftOver /> : null}
      <BadgeClaimContainer show={show} callback={callback} />
      <PortalGate gateName="badge" />
    </>,
  );
  return { callback, view };
}

async function claim(code = 'BADGE2026') {
  fireEvent.changeText(screen.getByTestId('badge-claim-code'), code);
  fireEvent.press(screen.getByTestId('badge-claim-submit'));
  await flush();
}

const shown = () =>
  ['badge-claim-error', 'badge-claim-incorrect', 'badge-claim-already'].filter((id) => screen.queryByTestId(id));

describe('BadgeClaim', () => {
  it.each([
    ['HTTP 500', () => new Response('oops', { status: 500 }), ['badge-claim-error'], 1, false],
    [
      '"already_received"',
      () => json({ status: 'error', message: 'already_received' }),
      ['badge-claim-already'],
      1,
      false,
    ],
    [
      '"code_incorrect"',
      () => json({ status: 'error', message: 'code_incorrect' }),
      ['badge-claim-incorrect'],
      1,
      false,
    ],
    ['success', () => json({ status: 'success', badge: { id: 71, name: 'Collecteweek', short: 'c' } }), [], 1, true],
    ['no reply', () => Promise.reject(new TypeError('Network request failed')), [], 0, false],
  ])('answered with %s', async (_, reply, lines, calls, popup) => {
    const { callback } = draw(reply);
    await claim();
    expect(shown()).toEqual(lines);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('badge-claim-popup') !== null).toBe(popup);
  });

  it('closes the popup with its button and leaves the gate empty', async () => {
    draw(() => json({ status: 'success', badge: { id: 71, name: 'Collecteweek', short: 'c' } }));
    await claim();
    fireEvent.press(screen.getByTestId('badge-claim-close'));
    expect(screen.queryByTestId('badge-claim-popup')).toBeNull();
  });

  it('empties a popup left in the gate when it mounts, also when it draws no form', async () => {
    draw(() => json({}), { show: false, leftOver: true });
    await act(async () => undefined);
    expect(screen.queryByTestId('left-over')).toBeNull();
    expect(screen.queryByTestId('badge-claim')).toBeNull();
  });

  it('clears the lines of the first submit before the second answers', async () => {
    let first = true;
    draw(() => {
      if (first) {
        first = false;
        return json({ status: 'error', message: 'code_incorrect' });
      }
      return new Promise<Response>(() => undefined);
    });
    await claim();
    expect(shown()).toEqual(['badge-claim-incorrect']);
    await claim('ANDERS');
    expect(shown()).toEqual([]);
  });
});
