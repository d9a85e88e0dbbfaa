/*
 * Renders a walk's map with faked image sizes and checks the box height, the figures below it and
 * the map's address; the duration text is also tested on its own. The size has to be set under the
 * full map address before rendering, and a flush is needed before the picture can appear, since
 * its size arrives through a promise.
 */
import { screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { reset, setImageSize } from '@/core/platform/fakes/imageSize';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';

import { RouteMap, routeDuration, routeMapUri } from './RouteMap';

beforeEach(reset);

/**
 * The picture's style is a list of the shared box style, which has no height, and an inline object
 * that has one; this finds the latter.
 */
const boxHeight = () =>
  (screen.getByTestId('route-map-picture').props.style as object[]).flat().find((s) => s && 'height' in s);

describe('RouteMap', () => {
  // The tall box belongs to exactly 700 pixels: one pixel less or more gives 180, so this is no
  // threshold.
  it.each([
    [700, 400],
    [699, 180],
    [701, 180],
  ])('shows a route picture of %p pixels high in a box %p high', async (pixels, height) => {
    setImageSize(routeMapUri('walk-12.png'), 500, pixels);
    renderWithProviders(<RouteMap isRoute="walk-12.png" routeDistance={3.2} routeWalk={{ hours: 0, minutes: 25 }} />);
    await flush();
    expect(boxHeight()).toEqual({ height });
  });

  it('shows the distance, the bar and the duration under the picture', async () => {
    setImageSize(routeMapUri('walk-12.png'), 500, 300);
    renderWithProviders(<RouteMap isRoute="walk-12.png" routeDistance={3.2} routeWalk={{ hours: 1, minutes: 5 }} />);
    await flush();
    expect(screen.getByTestId('route-map-distance')).toHaveTextContent('3.2 km \u00a0|');
    expect(screen.getByTestId('route-map-duration')).toHaveTextContent(
      `1 ${i18n.t('history.hour')} ${i18n.t('history.and')} 5 ${i18n.t('history.minutes')}`,
    );
  });

  it('leaves the picture out when the server has none, but still shows the figures', async () => {
    // No size is set for this name, so the height stays null and the picture is not drawn; the
    // false distance hides its text separately.
    renderWithProviders(<RouteMap isRoute="missing.png" routeDistance={false} routeWalk={{ hours: 0, minutes: 1 }} />);
    await flush();
    expect(screen.queryByTestId('route-map-picture')).toBeNull();
    expect(screen.queryByTestId('route-map-distance')).toBeNull();
    expect(screen.getByTestId('route-map-duration')).toHaveTextContent(`1 ${i18n.t('history.minute')}`);
  });

  it('keeps the map name inside its own path segment', () => {
    // Encoding turns each slash into %2F but leaves dots alone, so the two dots stay part of one
    // longer segment and cannot climb a level.
    expect(routeMapUri('../api/users/profile')).toMatch(/\/walk_maps\/\.\.%2Fapi%2Fusers%2Fprofile$/);
  });
});

describe('the walk duration in words', () => {
  // Returns the key without its prefix, so the expected texts do not depend on a language.
  const t = ((key: string) => key.replace('history.', '')) as never;
  it.each([
    [{ hours: 1, minutes: 5 }, '1 hour and 5 minutes'],
    [{ hours: 2, minutes: 0 }, '2 hours'],
    [{ hours: 0, minutes: 1 }, '1 minute'],
    [{ hours: 0, minutes: 0 }, ''],
    [{ hours: '3', minutes: '2' }, '3 hours and 2 minutes'],
    [null, ''],
  ])('writes %p as %p', (walk, text) => {
    expect(routeDuration(walk, t)).toBe(text);
  });
});
