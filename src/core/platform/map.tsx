import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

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
export function HuntMap({ center, markers, style, testID }: HuntMapProps) {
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
