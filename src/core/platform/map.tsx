import type { ReactNode } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import type * as Maps from 'react-native-maps';

import { buildSettings } from './buildSettings';
import { TilelessMap } from './tilelessMap';

export type MapMarker = {
  key: string;
  latitude: number;
  longitude: number;
  anchor: { x: number; y: number };
  touchable: boolean;
  children: ReactNode;
};

export type HuntMapProps = {
  // Where the user stands; the camera follows the user from there.
  center: { latitude: number; longitude: number };
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The phone's map: follows the user at zoom 15 (13 to 17), the user's dot with its heading, the markers.
// Android's Maps SDK stops the app when a map is made without a key: a build without one draws the markers
// around the user without tiles, as the browser does. iOS draws the system map, which needs no key.
export function HuntMap({ center, markers, style, testID }: HuntMapProps) {
  if (Platform.OS === 'android' && !buildSettings.androidMapsKey) {
    return <TilelessMap center={center} markers={markers} style={style} testID={testID} />;
  }
  // Required only when a map is drawn, so a build without a key never loads the map library.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: MapView, Marker } = require('react-native-maps') as typeof Maps;
  return (
    <MapView
      testID={testID}
      style={style}
      initialCamera={{ center, zoom: 15, heading: 0, pitch: 0, altitude: 1000 }}
      minZoomLevel={13}
      maxZoomLevel={17}
      followsUserLocation
      showsUserLocation
      showsCompass={false}
      rotateEnabled={false}
      zoomEnabled
      scrollEnabled
      pitchEnabled
      toolbarEnabled={false}
    >
      {markers.map((m) => (
        <Marker
          key={m.key}
          identifier={m.key}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          anchor={m.anchor}
          tappable={m.touchable}
        >
          {m.children}
        </Marker>
      ))}
    </MapView>
  );
}
