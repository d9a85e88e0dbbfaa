/*
 * Turns a walk's map name, distance and duration into a picture with a line of figures below it.
 * The name becomes an address, an effect asks for the size of the picture there, and the picture
 * is drawn once its height is known, because that height decides the box. The figures do not wait
 * for this and show even when the size request fails.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';

import { config } from '@/core/config';
import { useTexts } from '@/core/i18n/TextsProvider';
import { getImageSize } from '@/core/platform/imageSize';

import { Text } from './Text';

const ROUTE_MARK = require('../../../assets/img/route66px.png');

export type RouteWalk = { hours?: number | string; minutes?: number | string } | null | undefined;

export type RouteMapProps = {
  isRoute?: string | false | null;
  routeDistance?: number | string | false | null;
  routeWalk?: RouteWalk;
  testID?: string;
};

// The walk's duration in words: "1 hour and 5 minutes", "2 hours", "1 minute"; empty without time.
export function routeDuration(walk: RouteWalk, t: TFunction): string {
  if (!walk) return '';
  // Accepts numbers and numeric strings, so '3' counts as 3; a missing or unreadable value becomes
  // NaN and then 0, which leaves that part out.
  const hours = Number(walk.hours) || 0;
  const minutes = Number(walk.minutes) || 0;
  let text = '';
  // For 1 hour and 5 minutes this writes "1 hour", then " and ", and the minutes follow below;
  // with 0 minutes the joining word is left out too. Minutes are not carried over: 90 stays "90
  // minutes".
  if (hours > 0) {
    text += `${hours} ${t(hours > 1 ? 'history.hours' : 'history.hour')}`;
    if (minutes > 0) text += ` ${t('history.and')} `;
  }
  if (minutes > 0) text += `${minutes} ${t(minutes > 1 ? 'history.minutes' : 'history.minute')}`;
  return text;
}

// The server draws a map of 700 pixels high for long routes; those get the tall box.
export function routeBoxHeight(pictureHeight: number): number {
  // An exact match, not a minimum: 699 and 701 both get the low box.
  return pictureHeight === 700 ? 400 : 180;
}

/**
 * Expects the raw name. It is encoded as a whole, so a slash or question mark in it cannot start a
 * new segment or a query; a name encoded beforehand would be encoded twice, %20 becoming %2520.
 */
export function routeMapUri(name: string): string {
  return `${config.apiBaseUrl}/walk_maps/${encodeURIComponent(name)}`;
}

function hasDistance(distance: RouteMapProps['routeDistance']): distance is number | string {
  // Zero is a distance and shows as "0 km"; NaN, infinity, an empty string, false, null and
  // undefined are not. Strings are not parsed, so any other text is shown as it stands.
  return typeof distance === 'number' ? Number.isFinite(distance) : typeof distance === 'string' && distance !== '';
}

// The picture of a walked route that the server drew, with the distance and duration under it.
export function RouteMap({ isRoute, routeDistance, routeWalk, testID = 'route-map' }: RouteMapProps) {
  const { t } = useTexts();
  const uri = typeof isRoute === 'string' && isRoute !== '' ? routeMapUri(isRoute) : null;
  // Null until a size has come in, which keeps the box from being drawn at a guessed height.
  const [pictureHeight, setPictureHeight] = useState<number | null>(null);

  useEffect(() => {
    if (!uri) return;
    // The cleanup clears this on unmount and when the address changes, so a late answer for an
    // earlier address cannot set the height.
    let live = true;
    getImageSize(uri)
      .then(({ height }) => {
        if (live) setPictureHeight(height);
      })
      // No map under that name: the picture stays away, the figures still show.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [uri]);

  return (
    <View testID={testID}>
      {uri && pictureHeight !== null ? (
        <View testID={`${testID}-picture`} style={[styles.box, { height: routeBoxHeight(pictureHeight) }]}>
          <Image source={{ uri }} resizeMode="cover" style={styles.picture} />
          <Image source={ROUTE_MARK} style={styles.mark} />
        </View>
      ) : null}
      <View style={styles.row}>
        {hasDistance(routeDistance) ? (
          <>
            <Text testID={`${testID}-distance`} size="big" align="left" color="primary">
              {`${routeDistance} km \u00a0|`}
            </Text>
            <View style={styles.gap} />
          </>
        ) : null}
        <Text testID={`${testID}-duration`} size="big" align="left" color="primary">
          {routeDuration(routeWalk, t)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fixed box height includes the padding of 10 on each side, so the picture itself gets 160 of
 * 180 or 380 of 400. The mark's offsets count from the box's edge, not from its padding, which
 * puts it right on the picture's top left corner.
 */
const styles = StyleSheet.create({
  box: { padding: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  mark: { position: 'absolute', top: 10, left: 10, width: 40, height: 40 },
  row: { flexDirection: 'row', width: '100%', minWidth: 250, marginTop: 3 },
  gap: { width: 10 },
});
