import { StyleSheet, View } from 'react-native';

import type { HuntMapProps, MapMarker } from './map';

// A map without tiles: a plain drawing of the markers around the user, at the scale of zoom 15 (about
// 4.8 m a pixel at the equator). The browser always draws it, Android when the build has no Maps key.
const METRES_PER_PIXEL = 4.77;
const EARTH_METRES_PER_DEGREE = 111_320;

function offset(center: HuntMapProps['center'], m: MapMarker) {
  const dy = (m.latitude - center.latitude) * EARTH_METRES_PER_DEGREE;
  const dx = (m.longitude - center.longitude) * EARTH_METRES_PER_DEGREE * Math.cos((center.latitude * Math.PI) / 180);
  return { x: dx / (METRES_PER_PIXEL * Math.cos((center.latitude * Math.PI) / 180)), y: -dy / METRES_PER_PIXEL };
}

export function TilelessMap({ center, markers, style, testID }: HuntMapProps) {
  return (
    <View style={[styles.map, style]} testID={testID}>
      <View style={styles.origin}>
        {markers.map((m) => {
          const { x, y } = offset(center, m);
          return (
            <View
              key={m.key}
              testID={`map-marker-${m.key}`}
              pointerEvents={m.touchable ? 'box-none' : 'none'}
              style={[styles.marker, { transform: [{ translateX: x }, { translateY: y }] }]}
            >
              <View
                style={{
                  transform: [{ translateX: `${-m.anchor.x * 100}%` }, { translateY: `${-m.anchor.y * 100}%` }],
                }}
              >
                {m.children}
              </View>
            </View>
          );
        })}
        <View style={styles.user} testID="map-user" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#e8efe4', overflow: 'hidden' },
  origin: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
  marker: { position: 'absolute', left: 0, top: 0 },
  user: {
    position: 'absolute',
    left: -9,
    top: -9,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#0d70d5',
    borderWidth: 3,
    borderColor: 'white',
  },
});
